/** The kinds of form field; the form field renderer chooses the input by this value. */
export enum FormFieldType {
  Tags = 'tags',
  Tag = 'tag',
  TextAsTag = 'textAsTag',
  Text = 'default',
  Phone = 'number-pad',
  Checkbox = 'checkbox',
  SelectOne = 'select-one',
  File = 'file',
  Avatar = 'avatar',
  Image = 'image',
  Email = 'email-address',
  Number = 'number',
  Switch = 'switch',
  Date = 'date',
}
