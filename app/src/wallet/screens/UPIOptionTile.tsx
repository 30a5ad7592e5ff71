/** A UPI handle chip ("@ybl", "@okaxis" …) under the UPI ID field. */
export function UPIOptionTile({ handle, onTap }: { handle: string; onTap: () => void }) {
  return (
    <button type="button" className="zr-upi-tile" onClick={onTap}>
      {handle}
    </button>
  );
}
