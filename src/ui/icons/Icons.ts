import { createIcon } from './createIcon';
import { drawings } from './drawings';
import type { IconName } from './iconManifest';

function build<N extends IconName>(names: readonly N[]): Record<N, ReturnType<typeof createIcon>> {
  return Object.fromEntries(names.map((name) => [name, createIcon(name, drawings[name])])) as Record<
    N,
    ReturnType<typeof createIcon>
  >;
}

/** The app's icon set, by name: `Icons.Search`, `Icons.CrossGrey`. */
export const Icons = build(Object.keys(drawings) as IconName[]);
