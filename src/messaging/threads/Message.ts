import { BaseModel } from '../../domain/models/BaseModel';

/** A message of an activity or delivery thread, as the server sends it. */
export class Message extends BaseModel {
  threadId?: string;
  text?: string;
  userId?: string;
}
