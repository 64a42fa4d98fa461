import { useSyncExternalStore } from 'react';
import '@/presentation/base.css';
import { installNewVersion, newVersionWaiting, onNewVersion } from '@/platform/service_worker';

/** Until "Recarregar" the open app goes on with its files. Plain elements: it may show on login. */
export function NovaVersao() {
  const waiting = useSyncExternalStore(onNewVersion, newVersionWaiting, () => false);
  if (!waiting) return null;
  return (
    <div
      role="status"
      style={{
        position: 'fixed',
        left: 8,
        right: 8,
        bottom: 'calc(8px + env(safe-area-inset-bottom))',
        zIndex: 1450,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        padding: '6px 8px 6px 16px',
        borderRadius: 4,
        color: '#FFFFFF',
        background: '#323232',
        boxShadow: '0px 3px 5px -1px rgba(0, 0, 0, 0.2), 0px 6px 10px 0px rgba(0, 0, 0, 0.14)',
      }}
    >
      <span>Nova versão disponível</span>
      <button type="button" className="bk-button" onClick={installNewVersion}>
        Recarregar
      </button>
    </div>
  );
}
