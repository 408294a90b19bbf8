import { MissingPluginException } from '../../platform/channels/methodChannel';
import type { ShareArguments, SharePlugin } from '../../platform/share/sharePlugin';

/** A share sheet that records each call; `missing` makes it fail as an absent native side. */
export class FakeSharePlugin implements SharePlugin {
  readonly calls: { method: 'share'; args: ShareArguments }[] = [];
  constructor(private readonly options: { missing?: boolean } = {}) {}
  async share(args: ShareArguments): Promise<void> {
    if (this.options.missing) throw new MissingPluginException('share', 'share');
    this.calls.push({ method: 'share', args });
  }
}
