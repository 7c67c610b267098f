import type { Connectivity, ConnectionType } from '../connectivity';

export class FakeConnectivity implements Connectivity {
  type: ConnectionType = 'wifi';
  error: Error | undefined;
  queries = 0;

  async connectionType(): Promise<ConnectionType> {
    this.queries += 1;
    if (this.error) throw this.error;
    return this.type;
  }
}
