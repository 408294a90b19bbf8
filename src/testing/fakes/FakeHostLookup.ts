import type { HostAddress, HostLookup } from '../../platform/network/hostLookup';

/** A host lookup answering from a script: addresses, or a failure to throw. */
export class FakeHostLookup implements HostLookup {
  readonly asked: string[] = [];
  answer: HostAddress[] | Error = [
    { family: 'IPv4', rawAddress: Uint8Array.from([93, 184, 215, 14]) },
  ];
  async lookup(host: string): Promise<HostAddress[]> {
    this.asked.push(host);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
