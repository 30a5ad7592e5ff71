export interface AddressLauncher {
  canOpen(address: URL): Promise<boolean>;
  /** Opens the address; `external` asks for an outside application rather than an in-app view. */
  open(address: URL, external: boolean): Promise<boolean>;
}
