// A jar holding only a manifest whose Main-Class and Class-Path start Debian's Firestore emulator.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { crc32 } from './crc32.mjs';

export const DEBIAN_FIRESTORE_JAR =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const FIRESTORE_MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';

export function writeFirestoreLauncher(path, targetJar = DEBIAN_FIRESTORE_JAR) {
  const name = Buffer.from('META-INF/MANIFEST.MF');
  // The last manifest header needs its own line end or Java drops it, and the empty line closes
  // the section. Class-Path separates its entries by spaces, so targetJar must hold none.
  const data = Buffer.from(
    `Manifest-Version: 1.0\r\nMain-Class: ${FIRESTORE_MAIN_CLASS}\r\nClass-Path: ${targetJar}\r\n\r\n`,
  );
  const crc = crc32(data);
  // One stored entry: local header, central directory record, end of central directory.
  const local = Buffer.alloc(30);
  // Fields not written below keep the zero from Buffer.alloc, among them compression method 0
  // (stored), which is why both sizes are data.length.
  local.writeUInt32LE(0x04034b50, 0);
  local.writeUInt16LE(10, 4); // version needed
  local.writeUInt32LE(crc, 14);
  local.writeUInt32LE(data.length, 18);
  local.writeUInt32LE(data.length, 22);
  local.writeUInt16LE(name.length, 26);
  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(10, 4);
  central.writeUInt16LE(10, 6);
  central.writeUInt32LE(crc, 16);
  central.writeUInt32LE(data.length, 20);
  central.writeUInt32LE(data.length, 24);
  central.writeUInt16LE(name.length, 28);
  // The directory starts right after the entry: 30 bytes of header, 20 of name, then the manifest.
  const centralOffset = local.length + name.length + data.length;
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(central.length + name.length, 12);
  end.writeUInt32LE(centralOffset, 16);
  mkdirSync(dirname(path), { recursive: true });
  // The local header's offset of 0 and centralOffset both count on this order of the parts.
  writeFileSync(path, Buffer.concat([local, name, data, central, name, end]));
}
