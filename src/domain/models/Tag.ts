import { Colors } from '../../ui/colors';
import { BaseModel } from './BaseModel';

/** One tag: a person, company, location or status shown in the uniform tag form. */
export class Tag extends BaseModel {
  name: string;
  color: string | null;
  iconName: string | null;
  type: string;

  constructor(
    id?: string | null,
    name: string = '',
    color: string | null = null,
    iconName: string | null = null,
    type: string = '',
  ) {
    // an unsaved tag keeps its null id as given
    super(id as string | undefined);
    this.name = name;
    this.color = color;
    this.iconName = iconName;
    this.type = type;
  }

  static getUnknown(id: string | null | undefined, type: string): Tag {
    return new Tag(id, '', Colors.neutral60, null, type);
  }
}
