/*
 * Checks what the profile page draws and how it closes, with the page pushed over a small root
 * page. Two doubles feed it separately: the session gives the e-mail and the photo, the repository
 * gives the name, role and plan. The helpers read text, image sources and computed opacity,
 * because a line or picture that is not shown may still be in the DOM.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { UsuarioFields } from '@/models/usuario';
import {
  renderInApp,
  signedIn,
  type SessionDouble,
  UsuarioRepositoryDouble,
} from '@/testing/render';
import { useNav } from '@/utils/nav';
import { pushPagina } from '@/testing/render';
import { ProfileScreen } from './profile_screen';

// `pictures` searches the whole document, so a page left mounted would add its images to the next
// test's list.
afterEach(() => cleanup());

const DEFAULT_AVATAR = '/assets/images/default-avatar.png';
const PHOTO = 'https://fotos.exemplo.com/personal.jpg';

/** The profile pushed over a root page, as the home menu does. */
function openProfile(session: SessionDouble, usuarios: UsuarioRepositoryDouble) {
  // A component of its own because `useNav` is a hook; it also gives the profile a page to return
  // to when it closes.
  function Raiz(): ReactNode {
    const nav = useNav();
    return (
      <button
        onClick={() => void pushPagina(nav, <ProfileScreen authRepository={session.asSession} />)}
      >
        Abrir perfil
      </button>
    );
  }
  const rendered = renderInApp(<Raiz />, { usuarios });
  // The tests read the profile right after this call with queries that do not wait, so the click
  // has to have drawn it by the time the helper returns.
  fireEvent.click(screen.getByRole('button', { name: 'Abrir perfil' }));
  return rendered;
}

/** The four lines of the information box, top to bottom, with their opacity. */
function infoLines() {
  // The e-mail line is the anchor: its parent's children are taken as the lines. A test using this
  // helper must therefore open with this same e-mail, and a wrapper added around a line would
  // change the result.
  const email = screen.getByText('personal@exemplo.com');
  return [...email.parentElement!.children].map((line) => ({
    text: line.textContent,
    visible: getComputedStyle(line).opacity !== '0',
  }));
}

/**
 * Lists images in DOM order, the default avatar before the photo; `shown` tells a picture still
 * loading from one on display.
 */
const pictures = () =>
  [...document.querySelectorAll('img')].map((img) => ({
    src: img.getAttribute('src'),
    shown: getComputedStyle(img).opacity !== '0',
  }));

describe('ProfileScreen', () => {
  it.each([
    {
      name: 'a trainer',
      usuario: { displayName: 'Personal Demo', role: 'personal' },
      lines: ['Personal Demo', 'personal@exemplo.com', 'perfil: personal', ''],
    },
    {
      name: 'a "dependente"',
      usuario: { displayName: 'Aluno Dependente', plano: 'dependente' },
      lines: ['Aluno Dependente', 'personal@exemplo.com', '', 'plano: dependente'],
    },
    {
      name: 'a user without a document',
      usuario: undefined,
      lines: ['', 'personal@exemplo.com', '', ''],
    },
  ] satisfies { name: string; usuario: UsuarioFields | undefined; lines: string[] }[])(
    'shows for $name the lines $lines, an empty role or plan line transparent',
    ({ usuario, lines }) => {
      openProfile(
        signedIn('uid-1', { email: 'personal@exemplo.com', photoURL: null }),
        new UsuarioRepositoryDouble(usuario && { id: 'uid-1', ...usuario }),
      );

      // The first two lines stay opaque even when empty; only role and plan hide. For the user
      // without a document, the empty name at index 0 is expected visible, and the empty texts at
      // 2 and 3 are not.
      expect(infoLines()).toEqual(
        lines.map((text, index) => ({ text, visible: index < 2 || text !== '' })),
      );
      // With a null `photoURL` no second image is drawn at all, not even a transparent one.
      expect(pictures()).toEqual([{ src: DEFAULT_AVATAR, shown: true }]);
    },
  );

  it('follows the user document while open, and keeps the user read at opening', () => {
    const session = signedIn('uid-1', { email: 'personal@exemplo.com', photoURL: null });
    const usuarios = new UsuarioRepositoryDouble({ id: 'uid-1', displayName: 'Aluna Demo' });
    openProfile(session, usuarios);
    expect(infoLines().map((line) => line.text)).toEqual([
      'Aluna Demo',
      'personal@exemplo.com',
      '',
      '',
    ]);

    act(() => usuarios.deliver({ id: 'uid-1', displayName: 'Aluna Demo', role: 'personal' }));
    // Another user signs in while the page is open. The e-mail expected below is still the first
    // one, while the role just delivered does appear, which tells the two sources apart.
    act(() => session.report({ uid: 'uid-2', email: 'outra@exemplo.com' }));

    expect(infoLines()).toEqual([
      { text: 'Aluna Demo', visible: true },
      { text: 'personal@exemplo.com', visible: true },
      { text: 'perfil: personal', visible: true },
      { text: '', visible: false },
    ]);
    // Only the lines that fade carry a transition; the 200 ms must agree with what
    // `braknoDurationFast` returns here.
    const roleLine = screen.getByText('perfil: personal');
    expect(getComputedStyle(roleLine).transition).toBe('opacity 200ms linear');
  });

  it('shows the default avatar while the picture loads, then the picture', () => {
    openProfile(
      signedIn('uid-1', { email: 'personal@exemplo.com', photoURL: PHOTO }),
      new UsuarioRepositoryDouble(),
    );
    expect(pictures()).toEqual([
      { src: DEFAULT_AVATAR, shown: true },
      { src: PHOTO, shown: false },
    ]);

    // The event stands for the end of the download. The default avatar stays in place afterwards,
    // so both images then count as shown.
    fireEvent.load(document.querySelector(`img[src="${PHOTO}"]`)!);

    expect(pictures()).toEqual([
      { src: DEFAULT_AVATAR, shown: true },
      { src: PHOTO, shown: true },
    ]);
  });

  it('keeps the default avatar when the picture cannot be loaded', () => {
    openProfile(
      signedIn('uid-1', { email: 'personal@exemplo.com', photoURL: PHOTO }),
      new UsuarioRepositoryDouble(),
    );

    // After an error the photo leaves the DOM, so the list expected below has one entry, not a
    // second one with `shown: false`.
    fireEvent.error(document.querySelector(`img[src="${PHOTO}"]`)!);

    expect(pictures()).toEqual([{ src: DEFAULT_AVATAR, shown: true }]);
  });

  it('closes with "Voltar"', async () => {
    const user = userEvent.setup();
    openProfile(
      signedIn('uid-1', { email: 'personal@exemplo.com' }),
      new UsuarioRepositoryDouble(),
    );

    await user.click(screen.getByRole('button', { name: 'Voltar' }));

    // Waits for the root page to be reachable again; only then does the missing "Sair" prove that
    // the profile has closed.
    expect(await screen.findByRole('button', { name: 'Abrir perfil' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Sair' })).toBeNull();
  });
});
