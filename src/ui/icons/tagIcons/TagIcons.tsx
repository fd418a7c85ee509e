import { useId } from 'react';
import Svg from 'react-native-svg';
import { frameOf } from '../createIcon';
import { hiddenFromAssistiveTechnology } from '../hiddenFromAssistiveTechnology';
import { tagIconDrawings } from './tagIconDrawings';
import { type TagIconName, type TagIconSpec, tagIconManifest } from './tagIconManifest';

export interface TagIconProps {
  /** Both sides; missing or 0 gives the icon's default size. */
  size?: number | null;
  color?: string | null;
}

function createTagIcon(name: TagIconName) {
  const spec: TagIconSpec = tagIconManifest[name];
  const frame = frameOf({ ...spec, defaultFill: null });
  const draw = tagIconDrawings[name];
  // biome-ignore lint/correctness/noComponentHookFactories: each tag icon is made once, when the set loads
  function TagIcon({ size, color }: TagIconProps = {}) {
    const uid = `${name}${useId().replace(/:/g, '')}`;
    const given = !!color;
    const paint = { color: given ? (color as string) : (spec.defaultColor ?? ''), isDefault: !given, uid };
    const sized =
      !spec.fixedSize && size ? { width: size, height: size } : { width: spec.width, height: spec.height };
    return (
      <Svg {...sized} viewBox={spec.viewBox} {...hiddenFromAssistiveTechnology}>
        {draw(paint, frame)}
      </Svg>
    );
  }
  TagIcon.displayName = `TagIcons.${name}`;
  return TagIcon;
}

/** The drawn icons of tags and site attributes, by name: `TagIcons.Company`, `TagIcons.StatusDone`. */
export const TagIcons = Object.fromEntries(
  (Object.keys(tagIconManifest) as TagIconName[]).map((name) => [name, createTagIcon(name)]),
) as Record<TagIconName, ReturnType<typeof createTagIcon>>;
