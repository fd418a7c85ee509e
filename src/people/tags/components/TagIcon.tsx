import { DeliveryStatus } from '../../../domain/graphql/enums';
import { TagIconType } from '../../../domain/models/tagTypes';
import { Glyph } from '../../../ui/icons/glyphs';
import { TagIcons } from '../../../ui/icons/tagIcons/TagIcons';
import type { TagIconName } from '../../../ui/icons/tagIcons/tagIconManifest';

/** A tag as the chip reads it: a `Tag` or a record with the same fields. */
export interface TagLike {
  id?: string | null;
  name?: string;
  color?: string | null;
  iconName?: string | null;
  type?: string;
}

const ICON_BY_KIND: Partial<Record<string, TagIconName>> = {
  [TagIconType.Building]: 'Building',
  [TagIconType.Zone]: 'Zone',
  [TagIconType.Route]: 'Route',
  [TagIconType.Gate]: 'Gate',
  [TagIconType.Equipment]: 'Equipment',
  [TagIconType.Monitoring]: 'MaturixStation',
  [TagIconType.Level]: 'Level',
  [TagIconType.Area]: 'Area',
  [TagIconType.Company]: 'Company',
  [TagIconType.Status]: 'StatusDone',
  [DeliveryStatus.Done]: 'StatusDone',
  [DeliveryStatus.Requested]: 'StatusRequested',
  [DeliveryStatus.Scheduled]: 'StatusScheduled',
  [DeliveryStatus.Canceled]: 'StatusScheduled',
  [DeliveryStatus.Paused]: 'StatusScheduled',
  [DeliveryStatus.OnHold]: 'StatusScheduled',
  [DeliveryStatus.OnSite]: 'StatusOnSite',
  [DeliveryStatus.Delivering]: 'StatusOnSite',
  [DeliveryStatus.PassedInspection]: 'StatusPassed',
  [DeliveryStatus.FailedInspection]: 'StatusFailed',
  [DeliveryStatus.Denied]: 'StatusFailed',
  [TagIconType.Role]: 'Role',
  [TagIconType.Team]: 'Team',
  [TagIconType.DefaultTeam]: 'DefaultTeam',
  [TagIconType.Trade]: 'Trade',
  [TagIconType.User]: 'User',
  [DeliveryStatus.IncompleteDone]: 'IncompletelyDone',
};

/** The size of the refresh glyph of a changed tag, whatever the chip asks for. */
export const CHANGED_ICON_SIZE = 12;

/** The drawn icon of a tag's icon kind in the chip's colour and size; nothing for other kinds. */
export function TagIcon({
  dataObject,
  size,
  color,
}: {
  dataObject: TagLike;
  size?: number;
  color?: string | null;
}) {
  const kind = dataObject.iconName ?? '';
  if (kind === DeliveryStatus.Changed) {
    return <Glyph name="refresh" size={CHANGED_ICON_SIZE} color={dataObject.color || 'currentColor'} />;
  }
  const name = ICON_BY_KIND[kind];
  if (!name) return null;
  const Icon = TagIcons[name];
  return <Icon size={size} color={color ?? dataObject.color} />;
}
