/*
 * Holds one row or container of the deliveries tree, with the nodes below it in children. A node
 * is made either from options through the constructor or from a plain source node through
 * fromSource, which builds a bare node and then writes over it. The constructor has no option for
 * deepness, parents or entityId, so they stay undefined until something assigns them.
 */
import type { Delivery } from '../model/Delivery';
import type { DeliveryTreeSourceNode } from './deliveryTree';

export interface DeliveryTreeNodeState {
  expanded?: boolean;
  isStatusExpanded?: boolean;
}

export interface DeliveryTreeNodeOptions {
  delivery?: Delivery;
  state?: DeliveryTreeNodeState;
  totalEntitiesAmount?: number;
  children?: DeliveryTreeNode[];
  container?: unknown;
  level?: number;
  startDate?: number;
  endDate?: number;
  onClick?: () => void;
  sectionCompanyName?: string;
  onTopBarClick?: () => void;
}

/** A node of the deliveries list as the views draw it. */
export class DeliveryTreeNode {
  deepness?: number;
  parents?: DeliveryTreeNode[];
  level?: number;
  startDate?: number;
  endDate?: number;
  container?: unknown;
  entity?: Delivery;
  state: DeliveryTreeNodeState;
  totalEntitiesAmount: number;
  children: DeliveryTreeNode[];
  onClick?: () => void;
  sectionCompanyName?: string;
  onTopBarClick?: () => void;
  entityId?: string;

  constructor(
    readonly id: string,
    readonly name: string,
    readonly nodeType: string,
    options: DeliveryTreeNodeOptions = {},
  ) {
    this.level = options.level;
    this.startDate = options.startDate;
    this.endDate = options.endDate;
    this.container = options.container;
    // The delivery option is kept under the name entity, so an extra record given to fromSource
    // has to use the key entity.
    this.entity = options.delivery;
    this.state = options.state ?? {};
    this.totalEntitiesAmount = options.totalEntitiesAmount ?? 0;
    this.children = options.children ?? [];
    this.onClick = options.onClick;
    this.sectionCompanyName = options.sectionCompanyName;
    this.onTopBarClick = options.onTopBarClick;
  }

  /** The source's fields, then the extra record's, copied over (a field present without value too). */
  static fromSource(source: DeliveryTreeSourceNode, extra: Record<string, unknown>): DeliveryTreeNode {
    const node = new DeliveryTreeNode(source.id, source.name, source.nodeType);
    // On a shared key extra wins over source. The copy is shallow: children taken from source
    // remain plain source nodes unless extra brings converted ones.
    Object.assign(node, source, extra);
    return node;
  }
}
