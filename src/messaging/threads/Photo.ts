import { BaseModel } from '../../domain/models/BaseModel';

/** A photo posted to a thread, as the server sends it. */
export class Photo extends BaseModel {
  threadId?: string;
  url?: string;
  thumbUrl?: string;
}
