// The least any app of our stack ships to sign a user in: React drawing two fields and a button,
// and the Firebase Auth SDK set up as the app sets it up. The bench weighs the app against it.
import { initializeApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  signInWithEmailAndPassword,
} from 'firebase/auth';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

const auth = initializeAuth(initializeApp({ apiKey: 'demo-api-key', projectId: 'demo-brakno' }), {
  persistence: [indexedDBLocalPersistence, browserLocalPersistence],
});
connectAuthEmulator(auth, 'http://127.0.0.1:9099', { disableWarnings: true });

function Floor() {
  const [email, setEmail] = useState('');
  const [senha, setSenha] = useState('');
  const [nome, setNome] = useState<string | null>(null);
  if (nome !== null) return <p role="status">{nome}</p>;
  const entrar = async () => {
    const { user } = await signInWithEmailAndPassword(auth, email, senha);
    setNome(user.email ?? '');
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
