import { Timestamp } from 'firebase/firestore';

// The screens work with plain dates; records keep the store's timestamps. These two cross over,
// so that no screen needs the SDK.

export function timestampFromDate(date: Date): Timestamp {
  return Timestamp.fromDate(date);
}

export function dateFromTimestamp(timestamp: Timestamp): Date {
  return timestamp.toDate();
}
