// A user's own document: signing up writes it once, with his name, his own e-mail and whether he
// is a trainer; later he changes his name and role, and nothing of his link to a trainer.
import { deleteField, doc, setDoc, updateDoc, type DocumentData } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { alterarPerfil, gravarPerfilNovo } from '@/services/contas_service';
import { expectRule, mundo, setUpRules, UID, type Papel } from './rules_kit';

/**
 * Tries the rules of usuarios from two sides: creating a document for a new uid, and changing the
 * ones that mundo() describes. What the app does goes through gravarPerfilNovo and alterarPerfil
 * and is read back with kit.stored. Forged field values go straight through setDoc or updateDoc,
 * so that no service reshapes them on the way. After a refusal, several tests compare the stored
 * document with its entry in mundo() to show that nothing of the change got in.
 */
const kit = setUpRules();

const NOVO = 'uid-novo';
/**
 * Used both in the sign-in token and in the document, because the rules compare the two.
 */
const EMAIL = 'novo@exemplo.com';

describe('signing up', () => {
  it.each([
    { perfil: { displayName: 'Novo Aluno', personal: false }, role: undefined },
    { perfil: { displayName: 'Nova Personal', personal: true }, role: 'personal' },
  ])('writes his own document through the app’s service (role $role)', async ({ perfil, role }) => {
    // The second argument sets what the token says of the user; without the e-mail there, even a
    // correct document is refused, as a later test shows.
    const db = kit.dbOf(NOVO, { email: EMAIL });
    await expectRule(true, () => gravarPerfilNovo({ uid: NOVO, email: EMAIL }, perfil, db));
    // Compares the whole document, so a field too many would fail as well. With personal false the
    // role is expected to be absent, not stored as some other value.
    expect(await kit.stored(`usuarios/${NOVO}`)).toEqual({
      displayName: perfil.displayName,
      email: EMAIL,
      ...(role ? { role } : {}),
    });
  });

  // Passes as it stands, as the first row shows, so a refused row fails for the one thing it adds,
  // alters or drops.
  const valido = { displayName: 'Novo', email: EMAIL };
  it.each([
    { caso: 'his name and e-mail', data: valido, permitido: true },
    { caso: 'as a trainer', data: { ...valido, role: 'personal' }, permitido: true },
    { caso: 'with a picture', data: { ...valido, photoURL: 'https://x/y.png' }, permitido: true },
    {
      caso: 'a name of 60 units',
      data: { ...valido, displayName: 'n'.repeat(60) },
      permitido: true,
    },
    {
      caso: 'a name of 61 units',
      data: { ...valido, displayName: 'n'.repeat(61) },
      permitido: false,
    },
    { caso: 'an empty name', data: { ...valido, displayName: '' }, permitido: false },
    { caso: 'a name of blanks', data: { ...valido, displayName: '  \t ' }, permitido: false },
    { caso: 'a name that is no text', data: { ...valido, displayName: 7 }, permitido: false },
    { caso: 'no name', data: { email: EMAIL }, permitido: false },
    { caso: 'another e-mail', data: { ...valido, email: 'outro@exemplo.com' }, permitido: false },
    { caso: 'no e-mail', data: { displayName: 'Novo' }, permitido: false },
    { caso: 'role "admin"', data: { ...valido, role: 'admin' }, permitido: false },
    { caso: 'role null', data: { ...valido, role: null }, permitido: false },
    // Linking to a trainer, a plan and a gym come only with an invite.
    { caso: 'an idProfessor', data: { ...valido, idProfessor: UID.personal }, permitido: false },
    { caso: 'plano "dependente"', data: { ...valido, plano: 'dependente' }, permitido: false },
    { caso: 'an idAcademia', data: { ...valido, idAcademia: 'academia-centro' }, permitido: false },
    { caso: 'a field of its own', data: { ...valido, admin: true }, permitido: false },
    {
      caso: 'a picture too long',
      data: { ...valido, photoURL: 'x'.repeat(2049) },
      permitido: false,
    },
  ] satisfies { caso: string; data: DocumentData; permitido: boolean }[])(
    '$caso: allowed=$permitido',
    async ({ data, permitido }) => {
      // The uid in the path and the e-mail in the token are right for each row, which leaves the
      // data to decide. It has to be a creation: over a document already stored, the same setDoc
      // would be judged as an update.
      await expectRule(permitido, () =>
        setDoc(doc(kit.dbOf(NOVO, { email: EMAIL }), 'usuarios', NOVO), data),
      );
    },
  );

  it('writes no one else’s document, signed out or under another id', async () => {
    // The data and the token's e-mail agree here; only the id in the path belongs to someone else.
    await expectRule(false, () =>
      setDoc(doc(kit.dbOf(NOVO, { email: EMAIL }), 'usuarios', 'uid-outro'), valido),
    );
    await expectRule(false, () => setDoc(doc(kit.db('deslogado'), 'usuarios', NOVO), valido));
    // A token without an e-mail has none to match.
    await expectRule(false, () => setDoc(doc(kit.dbOf(NOVO), 'usuarios', NOVO), valido));
  });

  it('writes his document once: a second sign-up cannot wipe his trainer, plan or gym', async () => {
    const email = 'aluno@exemplo.com';
    // This role already has a document in the seeded world. His token carries the same e-mail as
    // the new profile, so a mismatch there cannot be what refuses the write.
    const db = kit.dbOf(UID.dependente, { email });
    const perfil = { displayName: 'De Novo', personal: true };
    await expectRule(false, () => gravarPerfilNovo({ uid: UID.dependente, email }, perfil, db));
    expect(await kit.stored(`usuarios/${UID.dependente}`)).toEqual(
      mundo()[`usuarios/${UID.dependente}`],
    );
  });
});

describe('changing his profile', () => {
  it.each([
    { caso: 'his name', mudanca: { displayName: 'Aluna Nova' } },
    { caso: 'turns trainer', mudanca: { personal: true } },
    { caso: 'his name and role at once', mudanca: { displayName: 'Ana', personal: true } },
  ])('$caso through the app’s service', async ({ mudanca }) => {
    // Each mudanca names just the fields to change; alterarPerfil gets personal as a boolean,
    // which ends up stored as the role.
    await expectRule(true, () => alterarPerfil(UID.dono, mudanca, kit.db('dono')));
    const stored = await kit.stored(`usuarios/${UID.dono}`);
    // His link to his trainer and gym stays as it was.
    expect(stored).toMatchObject({ idProfessor: UID.personal, idAcademia: 'academia-centro' });
    // The rows set different fields, so each check runs only where its field was part of the
    // change; the last row goes through both.
    if (mudanca.displayName) expect(stored?.displayName).toBe(mudanca.displayName);
    if (mudanca.personal) expect(stored?.role).toBe('personal');
  });

  it('stops being a trainer', async () => {
    await expectRule(true, () =>
      alterarPerfil(UID.outroPersonal, { personal: false }, kit.db('outroPersonal')),
    );
    // Giving up the role removes the field, which leaves the document in the same shape as that of
    // someone who signed up without being a trainer.
    expect(await kit.stored(`usuarios/${UID.outroPersonal}`)).not.toHaveProperty('role');
  });

  it.each([
    { caso: 'role "admin"', papel: 'dono', data: { role: 'admin' } },
    { caso: 'an empty name', papel: 'dono', data: { displayName: '' } },
    { caso: 'a name too long', papel: 'dono', data: { displayName: 'n'.repeat(61) } },
    { caso: 'no name', papel: 'dono', data: { displayName: deleteField() } },
    { caso: 'his e-mail', papel: 'dono', data: { email: 'outro@exemplo.com' } },
    { caso: 'his gym', papel: 'dono', data: { idAcademia: 'academia-norte' } },
    { caso: 'his gym removed', papel: 'dono', data: { idAcademia: deleteField() } },
    // Only an invite links him to a trainer.
    { caso: 'another trainer', papel: 'dono', data: { idProfessor: UID.outroPersonal } },
    { caso: 'a trainer of his own', papel: 'estranho', data: { idProfessor: UID.personal } },
    { caso: 'becoming "dependente"', papel: 'dono', data: { plano: 'dependente' } },
    { caso: 'his plano dropped', papel: 'dependente', data: { plano: deleteField() } },
    { caso: 'his name with his gym', papel: 'dono', data: { displayName: 'A', idAcademia: 'x' } },
    { caso: 'a field of its own', papel: 'dono', data: { admin: true } },
  ] satisfies { caso: string; papel: Papel; data: DocumentData }[])(
    '$caso: refused',
    async ({ papel, data }) => {
      // UID has no entry for the signed-out role, so the cast rules it out; no row of this table
      // uses it.
      const uid = UID[papel as Exclude<Papel, 'deslogado'>];
      // Everyone changes his own document here, so the refusal comes from the field and not from
      // whose document it is.
      await expectRule(false, () => updateDoc(doc(kit.db(papel), 'usuarios', uid), data));
      // An update is refused as a whole. In 'his name with his gym' the name alone would have been
      // allowed, yet neither of the two may be stored.
      expect(await kit.stored(`usuarios/${uid}`)).toEqual(mundo()[`usuarios/${uid}`]);
    },
  );

  it.each([
    // A trainer changes nothing of his student's profile.
    { papel: 'personal', de: UID.dono },
    { papel: 'estranho', de: UID.dono },
    { papel: 'dono', de: UID.personal },
    { papel: 'deslogado', de: UID.dono },
  ] satisfies { papel: Papel; de: string }[])(
    '$papel changes the profile of $de: refused',
    async ({ papel, de }) => {
      // A name and a role are both changes that the owner may make himself, so the wrong caller is
      // what is refused. They are tried apart because a rule could let one through and stop the
      // other.
      await expectRule(false, () => alterarPerfil(de, { displayName: 'Mudou' }, kit.db(papel)));
      await expectRule(false, () => alterarPerfil(de, { personal: true }, kit.db(papel)));
    },
  );
});
