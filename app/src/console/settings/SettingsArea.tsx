import { useAdminGet } from '../kit/useAdminGet';
import { GatewaySection } from './GatewaySection';
import { NotesSection } from './NotesSection';
import { RegionSection } from './RegionSection';
import type { SettingsRecord } from './settingsRecord';
import { SupportSection } from './SupportSection';

export function SettingsArea() {
  const { read, reload } = useAdminGet<SettingsRecord>('settings');
  return (
    <>
      {read.state === 'loading' ? <p role="status">Loading…</p> : null}
      {read.state === 'failed' ? (
        <div role="alert" className="zc-panel zc-error">
          <p>The settings could not be loaded. {read.message}</p>
          <button type="button" onClick={() => void reload()}>
            Try again
          </button>
        </div>
      ) : null}
      {read.state === 'done' ? (
        <>
          <GatewaySection settings={read.data} onSaved={() => void reload()} />
          <SupportSection settings={read.data} />
        </>
      ) : null}
      <NotesSection />
      <RegionSection />
    </>
  );
}
