import { ReadStatus } from '../kit/ReadStatus';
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
      <ReadStatus read={read} what="The settings" onRetry={() => void reload()} />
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
