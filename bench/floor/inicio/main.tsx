// The least any app of our stack ships to reach its first signed-in screen: the sign-in of the
// first floor page, then Firestore opened as the app opens it (the persistent cache shared by
// every tab), the user's own document read live and the live query of his plans (the app's
// plan list query) shown as plain text. The bench weighs the app's home screen against it.
import { initializeApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  signInWithEmailAndPassword,
  type User,
} from 'firebase/auth';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  initializeFirestore,
  onSnapshot,
  orderBy,
  persistentLocalCache,
  persistentMultipleTabManager,
  query,
  where,
} from 'firebase/firestore';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const app = initializeApp({
  apiKey: 'demo-api-key',
  projectId: 'demo-brakno',
  authDomain: 'demo-brakno.firebaseapp.com',
});
const auth = initializeAuth(app, {
  persistence: [indexedDBLocalPersistence, browserLocalPersistence],
});
connectAuthEmulator(auth, 'http://127.0.0.1:9099', { disableWarnings: true });
const db = initializeFirestore(app, {
  localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
});
connectFirestoreEmulator(db, '127.0.0.1', 8080);

interface Plano {
  id: string;
  nome: string;
}

function Inicio({ user }: { user: User }) {
  const [nome, setNome] = useState<string | null>(null);
  const [planos, setPlanos] = useState<Plano[] | null>(null);
  useEffect(
    () =>
      onSnapshot(doc(db, 'usuarios', user.uid), (snapshot) =>
        setNome(String(snapshot.get('displayName') ?? '')),
      ),
    [user.uid],
  );
  useEffect(
    () =>
      onSnapshot(
        query(collection(db, 'fichas'), where('idUsuario', '==', user.uid), orderBy('nome')),
        (snapshot) =>
          setPlanos(
            snapshot.docs.map((plano) => ({ id: plano.id, nome: String(plano.get('nome')) })),
          ),
      ),
    [user.uid],
  );
  if (nome === null || planos === null) return <p>Carregando</p>;
  return (
    <main>
      <h1>{nome}</h1>
      {planos.map((plano) => (
        <p key={plano.id} data-registro={plano.id}>
          {plano.nome}
        </p>
      ))}
    </main>
  );
}

function Floor() {
  const [email, setEmail] = useState('');
  const [senha, setSenha] = useState('');
  const [user, setUser] = useState<User | null>(null);
  if (user !== null) return <Inicio user={user} />;
  const entrar = async () => {
    setUser((await signInWithEmailAndPassword(auth, email, senha)).user);
  };
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        void entrar();
      }}
    >
      <input placeholder="Email" value={email} onChange={(e) => setEmail(e.target.value)} />
      <input
        placeholder="Senha"
        type="password"
        value={senha}
        onChange={(e) => setSenha(e.target.value)}
      />
      <button type="submit">Entrar</button>
    </form>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Floor />);
