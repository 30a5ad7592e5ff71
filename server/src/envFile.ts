/**
 * The client's development environment file, as the build ships it, names the sandbox at its
 * default address. Served unedited by a sandbox on another address, those addresses stand for the
 * server that serves the file, so `PORT=3101 npm start` gives a client that talks to :3101. A file
 * whose addresses were edited is served exactly as it stands (an edit always wins).
 */
const shippedAddresses: Record<string, (publicUrl: string) => string> = {
  SERVER_BASE_URL: (publicUrl) => `${publicUrl}/api/`,
  SANDBOX_BASE_URL: (publicUrl) => `${publicUrl}/sandbox/`,
  IFSC_BASE_URL: (publicUrl) => `${publicUrl}/sandbox/ifsc`,
};

export const shippedDefaults: Record<string, string> = {
  SERVER_BASE_URL: 'http://localhost:3000/api/',
  SANDBOX_BASE_URL: 'http://localhost:3000/sandbox/',
  IFSC_BASE_URL: 'http://localhost:3000/sandbox/ifsc',
};

const assignment = /^(\s*)([A-Z_]+)(\s*=\s*)(.*?)(\s*)$/;

/** The development file for a sandbox reached at `publicUrl` (origin, no trailing slash). */
export function developmentEnvFor(text: string, publicUrl: string): string {
  const lines = text.split('\n');
  const addresses = lines
    .map((line) => assignment.exec(line))
    .filter((m): m is RegExpExecArray => m !== null && m[2] in shippedAddresses);
  const unedited =
    addresses.some((m) => m[2] === 'SERVER_BASE_URL') &&
    addresses.every((m) => m[4] === shippedDefaults[m[2]]);
  if (!unedited) return text;
  return lines
    .map((line) => {
      const m = assignment.exec(line);
      if (!m || !(m[2] in shippedAddresses)) return line;
      return `${m[1]}${m[2]}${m[3]}${shippedAddresses[m[2]](publicUrl)}${m[5]}`;
    })
    .join('\n');
}
