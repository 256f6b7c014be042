import { Capacitor } from '@capacitor/core';
import { recordPlatformCall } from './call-sink';
import { appPlatform } from './platform';

/**
 * Storage key of a test build's scripted plugin answers: a JSON map from "Plugin.method" to the
 * answer, to `{ "reject": "message" }` for a call that fails, or to `{ "held": true }` for a call
 * that waits, as a slow phone's would, until the test releases it (`__releasePluginCalls`) and
 * then answers as an idle phone would.
 */
export const TEST_PLUGIN_ANSWERS_KEY = 'test_plugin_answers';

/**
 * Whether the phone's own facilities serve the app: on a phone, and in a test build told to run
 * a phone's road ("test_platform"), where each plugin is a recording fake.
 */
export function onPhoneRoad(): boolean {
  return Capacitor.isNativePlatform() || (__TEST_BUILD__ && fakesServe());
}

const fakesServe = () => !Capacitor.isNativePlatform() && appPlatform() !== 'web';

/**
 * A plugin's proxy, loaded with its first use. In a test build running a phone's road in a
 * browser the proxy is a fake that records every call (the plugin's registered name, the method
 * and its argument) and answers what the test scripted, else what an idle phone would.
 */
export async function phonePlugin<T extends object>(name: string, load: () => Promise<T>): Promise<T> {
  // Spelled out here, so a release build drops the fakes with the test.
  if (__TEST_BUILD__ && fakesServe()) return fakePlugin<T>(name);
  return load();
}

/** What the fakes answer unless the test scripted otherwise. */
const IDLE_ANSWERS: Record<string, unknown> = {
  'ScreenBrightness.getBrightness': { brightness: 0.5 },
  'Camera.checkPermissions': { camera: 'granted', photos: 'granted' },
  'Media.getAlbums': { albums: [{ identifier: 'album-tarv', name: 'TARV' }] },
  'Media.savePhoto': { filePath: 'gallery://photo' },
  'Media.saveVideo': { filePath: 'gallery://video' },
  'CapacitorWechat.isInstalled': { installed: false },
  'SocialLogin.login': null,
  'PushNotifications.checkPermissions': { receive: 'prompt' },
  'PushNotifications.requestPermissions': { receive: 'granted' },
};

function scripted(): Record<string, unknown> {
  try {
    return JSON.parse(globalThis.localStorage?.getItem(TEST_PLUGIN_ANSWERS_KEY) ?? '{}') as Record<string, unknown>;
  } catch {
    return {};
  }
}

const listeners: { plugin: string; event: string; listener?: (event: unknown) => void }[] = [];

/** End-to-end tests fire a fake plugin's event: `__firePluginEvent("PushNotifications", "registration", { value })`. */
function firePluginEvent(plugin: string, event: string, data: unknown): number {
  const hit = listeners.filter((l) => l.plugin === plugin && l.event === event);
  for (const l of hit) l.listener?.(data);
  return hit.length;
}

const heldCalls: { key: string; release: () => void }[] = [];

/** End-to-end tests let held calls answer: `__releasePluginCalls("Media.savePhoto")` gives how many. */
function releasePluginCalls(key: string): number {
  const hit = heldCalls.filter((c) => c.key === key);
  for (const c of hit) {
    heldCalls.splice(heldCalls.indexOf(c), 1);
    c.release();
  }
  return hit.length;
}

function fakePlugin<T extends object>(name: string): T {
  if (typeof window !== 'undefined') Object.assign(window, { __firePluginEvent: firePluginEvent, __releasePluginCalls: releasePluginCalls });
  return new Proxy({} as T, {
    get(_target, method) {
      // The proxy is awaited: it is no promise itself.
      if (typeof method !== 'string' || method === 'then') return undefined;
      return async (args?: unknown, listener?: (event: unknown) => void) => {
        recordPlatformCall(name, method, args);
        const key = `${name}.${method}`;
        const answers = scripted();
        const answer = key in answers ? answers[key] : IDLE_ANSWERS[key];
        if (answer && typeof answer === 'object' && 'reject' in answer) throw new Error(String((answer as { reject: unknown }).reject));
        if (answer && typeof answer === 'object' && 'held' in answer) {
          await new Promise<void>((release) => heldCalls.push({ key, release }));
          return IDLE_ANSWERS[key] ?? undefined;
        }
        // A listener waits for the test to fire its event, and gets a handle the app can remove.
        if (method === 'addListener') {
          const entry = { plugin: name, event: String(args), listener };
          listeners.push(entry);
          return { remove: async () => void listeners.splice(listeners.indexOf(entry), 1) };
        }
        return answer ?? undefined;
      };
    },
  });
}
