/*
 * Builds one component per name in iconManifest as the module loads, passing createIcon the
 * manifest entry and the drawing under the same name.
 */
import { createIcon } from './createIcon';
import { drawings } from './drawings';
import { type IconName, iconManifest } from './iconManifest';

type IconComponent = ReturnType<typeof createIcon>;

/** The app's icon set, by name: `Icons.Search`, `Icons.CrossGrey`. */
export const Icons = Object.fromEntries(
  (Object.keys(iconManifest) as IconName[]).map((name) => [
    name,
    createIcon(name, iconManifest[name], drawings[name]),
  ]),
) as Record<IconName, IconComponent>;
