import { registerPlugin } from '@capacitor/core';
import { platformSwitch } from '../switches';
import { consentStringKey } from './consent_sdk';

/** A named channel to a small native component, answering method calls. */
export interface MethodChannel {
  invokeMethod(method: string): Promise<unknown>;
}

export interface MethodChannels {
  channel(name: string): MethodChannel;
}

/** What a call to a channel without a native handler raises. */
export class MissingPluginException extends Error {
  constructor(method: string, channel: string) {
    super(
      `MissingPluginException(No implementation found for method ${method} on channel ${channel})`,
    );
    this.name = 'MissingPluginException';
  }
}

const missing = (name: string): MethodChannel => ({
  invokeMethod: (method) => Promise.reject(new MissingPluginException(method, name)),
});

/**
 * Web: our own handler of "ump_outdate" removes the stored consent string, as the phone's does;
 * `platform.umpChannel=missing` plays a build without it.
 */
export class WebMethodChannels implements MethodChannels {
  channel(name: string): MethodChannel {
    if (name !== 'ump_outdate' || platformSwitch('umpChannel') === 'missing') return missing(name);
    return {
      invokeMethod: async (method) => {
        if (method !== 'deleteTCString') throw new MissingPluginException(method, name);
        try {
          window.localStorage.removeItem(consentStringKey);
          return true;
        } catch {
          return false;
        }
      },
    };
  }
}

interface ChannelPlugin {
  invoke(options: { method: string }): Promise<{ value?: unknown }>;
}

/** Native: the channel's handler is a Capacitor plugin of the same name in the app shell. */
export class NativeMethodChannels implements MethodChannels {
  channel(name: string): MethodChannel {
    const plugin = registerPlugin<ChannelPlugin>(name);
    return {
      invokeMethod: async (method) => {
        try {
          return (await plugin.invoke({ method })).value;
        } catch (error) {
          const code = (error as { code?: unknown }).code;
          if (code === 'UNIMPLEMENTED') throw new MissingPluginException(method, name);
          throw error;
        }
      },
    };
  }
}

export class FakeMethodChannels implements MethodChannels {
  readonly calls: string[] = [];
  handler: (channel: string, method: string) => Promise<unknown> = async () => true;
  channel(name: string): MethodChannel {
    return {
      invokeMethod: (method) => {
        this.calls.push(`${name}.${method}`);
        return this.handler(name, method);
      },
    };
  }
}
