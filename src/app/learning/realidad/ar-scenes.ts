export interface ArScene {
  id: string;
  /** The English sentence, word by word. */
  enTokens: string[];
  /** Its Spanish version, shown as the goal. */
  esGoal: string;
  /** The sentence's words in order, then the other scene's noun and -ing verb. */
  chips: string[];
  glb: string;
  /** USDZ version of the model for iOS's AR viewer. */
  usdz?: string;
  animationName?: string;
}

/**
 * Address of the first scene's iOS model on the given server. An empty setting means none;
 * anything but an https address is refused (logged), so the page offers no iOS model then.
 */
export function iosModelAddress(server: string): string {
  if (!server) return '';
  try {
    const root = new URL(server.endsWith('/') ? server : `${server}/`);
    if (root.protocol !== 'https:') throw new Error('not https');
    return new URL('recursos/mono.usdz', root).href;
  } catch {
    console.error('The AR model server must be an https address:', server);
    return '';
  }
}

export function buildScenes(arModelServer: string): ArScene[] {
  const usdz = iosModelAddress(arModelServer);
  return [
    {
      id: 'monkey-dancing',
      enTokens: ['The', 'monkey', 'is', 'dancing'],
      esGoal: 'El mono está bailando',
      chips: ['The', 'monkey', 'is', 'dancing', 'astronaut', 'floating'],
      glb: 'assets/3d/mono.glb',
      ...(usdz ? { usdz } : {}),
      animationName: 'Dance',
    },
    {
      id: 'astronaut-floating',
      enTokens: ['The', 'astronaut', 'is', 'floating'],
      esGoal: 'El astronauta está flotando',
      chips: ['The', 'astronaut', 'is', 'floating', 'monkey', 'dancing'],
      glb: 'assets/3d/Astronaut.glb',
    },
  ];
}
