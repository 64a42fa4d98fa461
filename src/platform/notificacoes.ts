import { Capacitor } from '@capacitor/core';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';

// A browser cannot schedule a notification, so there the page shows it, through the service
// worker, when it next runs; the native shells schedule it with the system.

export type PermissaoDeNotificacao = 'concedida' | 'negada' | 'perguntar' | 'indisponivel';

export interface AvisoDeDescanso {
  readonly titulo: string;
  readonly texto: string;
  readonly som: boolean;
  readonly vibracao: boolean;
}

/** One notification at a time: a new rest's replaces the last one's. */
const ID_DESCANSO = 2201;
/** A browser's: a new rest's replaces the last one's. */
const TAG_DESCANSO = 'descanso';
/** In the native projects' sound resources (docs/native.md). */
const SOM_NATIVO = 'beep_22.wav';
const VIBRACAO_MS = 500;

let plugin: Promise<LocalNotificationsPlugin> | undefined;
let canais: Promise<void> | undefined;

function nativo(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

function localNotifications(): Promise<LocalNotificationsPlugin> {
  plugin ??= import('@capacitor/local-notifications').then((module) => module.LocalNotifications);
  return plugin;
}

// Android 8+ takes sound and vibration from the channel: one channel per choice of the toggles.
const canal = (som: boolean, vibracao: boolean) =>
  `descanso-${som ? 'som' : 'mudo'}-${vibracao ? 'vibra' : 'quieto'}`;

function criarCanais(notificacoes: LocalNotificationsPlugin): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return Promise.resolve();
  canais ??= Promise.all(
    [true, false].flatMap((som) =>
      [true, false].map((vibracao) =>
        notificacoes.createChannel({
          id: canal(som, vibracao),
          name: 'Fim do descanso',
          importance: 4,
          visibility: 1,
          vibration: vibracao,
          ...(som ? { sound: SOM_NATIVO } : {}),
        }),
      ),
    ),
  ).then(() => undefined);
  return canais;
}

function notificacaoWeb(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/** Never rejects. */
export async function permissaoDeNotificacao(): Promise<PermissaoDeNotificacao> {
  try {
    if (nativo()) {
      const { display } = await (await localNotifications()).checkPermissions();
      if (display === 'granted') return 'concedida';
      return display === 'denied' ? 'negada' : 'perguntar';
    }
    const web = notificacaoWeb();
    if (web === undefined || typeof navigator.serviceWorker === 'undefined') return 'indisponivel';
    if (web.permission === 'granted') return 'concedida';
    return web.permission === 'denied' ? 'negada' : 'perguntar';
  } catch {
    return 'indisponivel';
  }
}

/** True when the app may now notify. Never rejects. */
export async function pedirPermissaoDeNotificacao(): Promise<boolean> {
  try {
    if (nativo()) {
      const { display } = await (await localNotifications()).requestPermissions();
      return display === 'granted';
    }
    return (await notificacaoWeb()?.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

/** Native shells only. Never rejects. */
export async function agendarFimDoDescanso(em: Date, aviso: AvisoDeDescanso): Promise<void> {
  if (!nativo()) return;
  try {
    const notificacoes = await localNotifications();
    await criarCanais(notificacoes);
    await notificacoes.schedule({
      notifications: [
        {
          id: ID_DESCANSO,
          title: aviso.titulo,
          body: aviso.texto,
          schedule: { at: em, allowWhileIdle: true },
          channelId: canal(aviso.som, aviso.vibracao),
          ...(aviso.som ? { sound: SOM_NATIVO } : {}),
          autoCancel: true,
          // On iOS not shown while the app is in front: the screen signals the end itself.
          silent: true,
        },
      ],
    });
  } catch {
    // The screen still signals the end when in view.
  }
}

/** Pending or shown. Never rejects. */
export async function cancelarFimDoDescanso(): Promise<void> {
  if (!nativo()) return;
  try {
    await (await localNotifications()).cancel({ notifications: [{ id: ID_DESCANSO }] });
  } catch {
    // Nothing to take back.
  }
}

/** The phone locked, or another app in front. */
export function paginaOculta(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

/** Only when the page is out of sight and the user allowed it. Never rejects. */
export async function avisarFimDoDescanso(aviso: AvisoDeDescanso): Promise<void> {
  if (nativo() || !paginaOculta() || notificacaoWeb()?.permission !== 'granted') return;
  try {
    const registro = await navigator.serviceWorker?.getRegistration();
    const opcoes: NotificationOptions & { vibrate?: number[] } = {
      body: aviso.texto,
      tag: TAG_DESCANSO,
      silent: !aviso.som,
      icon: `${import.meta.env.BASE_URL}assets/images/icon-192.png`,
      ...(aviso.vibracao ? { vibrate: [VIBRACAO_MS] } : {}),
    };
    await registro?.showNotification(aviso.titulo, opcoes);
  } catch {
    // The page's own beep and vibration are all there is then.
  }
}

/** A sign-out: the rest's notification, pending or shown, goes with the user. Never rejects. */
export async function esquecerAvisos(): Promise<void> {
  await cancelarFimDoDescanso();
  try {
    const registro = await navigator.serviceWorker?.getRegistration();
    const avisos = (await registro?.getNotifications({ tag: TAG_DESCANSO })) ?? [];
    for (const aviso of avisos) aviso.close();
  } catch {
    // Nothing shown, or nothing to close it with.
  }
}
