import { useEffect, useState, type FormEvent } from 'react';
import { adminRequest } from '../adminClient';
import { OutcomeLine } from '../kit/OutcomeLine';
import { ReadStatus } from '../kit/ReadStatus';
import { useAdminAction } from '../kit/useAdminAction';
import { useAdminGet } from '../kit/useAdminGet';
import { RegionMap } from './RegionMap';
import { polygonsOf } from './regionMap';

/** The region bids are allowed from: drawn, listed, and edited as GeoJSON the server checks. */
export function RegionSection() {
  const { read, reload } = useAdminGet<unknown>('region');
  const [text, setText] = useState('');
  const [problem, setProblem] = useState('');
  const save = useAdminAction();

  useEffect(() => {
    if (read.state === 'done') setText(JSON.stringify(read.data));
  }, [read]);

  async function submit(event: FormEvent) {
    event.preventDefault();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      setProblem('This is not JSON. Check the brackets and commas.');
      return;
    }
    setProblem('');
    const answer = await save.run(
      () => adminRequest('PUT', 'region', body),
      'Region rule replaced.',
    );
    if (answer?.ok) void reload();
  }

  return (
    <section className="zc-panel" aria-labelledby="region-title">
      <h2 id="region-title">Region rule</h2>
      <ReadStatus read={read} what="The region rule" />
      {read.state === 'done' ? <RegionMap polygons={polygonsOf(read.data)} /> : null}
      <form onSubmit={submit} noValidate>
        <label htmlFor="region-geojson">
          GeoJSON (Polygon, MultiPolygon, Feature or FeatureCollection)
        </label>
        <textarea
          id="region-geojson"
          className="zc-wide zc-code"
          rows={6}
          spellCheck={false}
          value={text}
          aria-invalid={problem || save.outcome?.ok === false ? true : undefined}
          aria-describedby={problem ? 'region-problem' : undefined}
          onChange={(event) => setText(event.target.value)}
        />
        {problem ? (
          <p id="region-problem" role="alert" className="zc-error">
            {problem}
          </p>
        ) : null}
        <div className="zc-actions">
          <button type="submit" disabled={save.busy}>
            {save.busy ? 'Saving…' : 'Replace the region rule'}
          </button>
        </div>
        <OutcomeLine outcome={save.outcome} />
      </form>
    </section>
  );
}
