import { BaseModel, type ModelRecord } from '../../domain/models/BaseModel';

/** A named entry of one of the project's delivery lists: a unit of material lines, or a vehicle type. */
export class DeliveryAttribute extends BaseModel {
  name = '';
  projectId: string | null = null;
  /** A deleted entry is no longer offered, but past deliveries still name it. */
  isDeleted = false;

  override updateFromJson(record?: ModelRecord | null): void {
    if (!record) return;
    this.name = typeof record.name === 'string' ? record.name : '';
    this.projectId = typeof record.projectId === 'string' ? record.projectId : null;
    this.isDeleted = record.isDeleted === true;
    this.setCreatedAt(typeof record.createdAt === 'number' ? record.createdAt : 0);
    this.setUpdatedAt(typeof record.updatedAt === 'number' ? record.updatedAt : 0);
  }
}
