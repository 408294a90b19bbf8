import {
  type ChannelArgs,
  ChannelRegistry,
  MethodChannel,
} from '../../platform/channels/methodChannel';

export interface ChannelCall {
  readonly channel: string;
  readonly method: string;
  readonly args: ChannelArgs;
}

/** A channel registry whose handlers record every call and answer from a script. */
export class FakeChannels {
  readonly registry = new ChannelRegistry();
  readonly calls: ChannelCall[] = [];
  private readonly answers = new Map<string, (args: ChannelArgs) => unknown>();

  /** Registers a native side for `channel`; `answer` decides each method's result. */
  handle(channel: string, answers: Record<string, (args: ChannelArgs) => unknown> = {}): this {
    for (const [method, answer] of Object.entries(answers)) {
      this.answers.set(`${channel}#${method}`, answer);
    }
    this.registry.register(channel, async (method, args) => {
      this.calls.push({ channel, method, args });
      const answer = this.answers.get(`${channel}#${method}`);
      return answer ? answer(args) : null;
    });
    return this;
  }

  channel(name: string): MethodChannel {
    return new MethodChannel(name, this.registry);
  }

  callsOn(channel: string): ChannelCall[] {
    return this.calls.filter((c) => c.channel === channel);
  }
}
