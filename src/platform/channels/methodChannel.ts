/** Arguments of a channel call: a map of plain values, as the native codec carries them. */
export type ChannelArgs = Readonly<Record<string, unknown>> | undefined;

export type MethodHandler = (method: string, args: ChannelArgs) => Promise<unknown>;

/** Thrown when a channel has no native side on this platform. */
export class MissingPluginException extends Error {
  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** Where each channel's native side registers itself (a native module, a web layer or a fake). */
export class ChannelRegistry {
  private readonly handlers = new Map<string, MethodHandler>();

  register(channel: string, handler: MethodHandler): void {
    this.handlers.set(channel, handler);
  }

  unregister(channel: string): void {
    this.handlers.delete(channel);
  }

  handlerFor(channel: string): MethodHandler | undefined {
    return this.handlers.get(channel);
  }
}

export const channelRegistry = new ChannelRegistry();

/** A named channel to platform code; calls go to whatever handler is registered for the name. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly registry: ChannelRegistry = channelRegistry,
  ) {}

  async invokeMethod<T = unknown>(method: string, args?: ChannelArgs): Promise<T> {
    const handler = this.registry.handlerFor(this.name);
    if (!handler) throw new MissingPluginException(method, this.name);
    return (await handler(method, args)) as T;
  }
}
