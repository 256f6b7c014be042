import { Network } from '@capacitor/network';

export type ConnectionKind = 'bluetooth' | 'ethernet' | 'mobile' | 'none' | 'other' | 'vpn' | 'wifi';

/** The network connection kind and its changes. */
export abstract class Connectivity {
  abstract current(): Promise<ConnectionKind>;
  /** returns the function that stops listening */
  abstract onChange(handler: (kind: ConnectionKind) => void): () => void;
}

function kindOf(s: { connected: boolean; connectionType: string }): ConnectionKind {
  if (!s.connected) return 'none';
  switch (s.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

export class CapacitorConnectivity extends Connectivity {
  async current() {
    try {
      return kindOf(await Network.getStatus());
    } catch {
      return 'other';
    }
  }
  onChange(handler: (kind: ConnectionKind) => void) {
    const h = Network.addListener('networkStatusChange', (s) => handler(kindOf(s)));
    return () => {
      void h.then((x) => x.remove());
    };
  }
}
