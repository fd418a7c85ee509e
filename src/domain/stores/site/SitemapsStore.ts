import { computed, makeObservable } from 'mobx';
import { AppEventTypes } from '../../../core/events/AppEventTypes';
import { isDroppedAnswer } from '../../../core/events/RequestScope';
import { Guard } from '../../../core/helpers/Guard';
import type { BasemapFieldsFragment, SitemapItemFieldsFragment } from '../../graphql/sitemaps';
import { Sitemap, type SitemapRecord, SitemapType } from '../../models/site/Sitemap';
import { EntitiesBaseStore } from '../EntitiesBaseStore';
import { RecordsStore } from '../RecordsStore';

/** What the site stores read of the application state. */
export interface SiteAppState {
  activeProject: { id?: string | null };
  sitemaps: Map<string, Sitemap>;
  basemaps: Map<string, BasemapFieldsFragment>;
  sitemapItems: Map<string, SitemapItemFieldsFragment>;
}

export interface SiteEventsStore {
  appState: SiteAppState;
  dispatch(type: string, ...args: unknown[]): unknown;
}

export type SitemapCallback = (result?: unknown) => void;

/** The project's sitemaps; saves and removals go out as events, the subscription brings the server's state. */
export class SitemapsStore extends EntitiesBaseStore<Sitemap, SitemapRecord & { id?: string | null }> {
  constructor(private readonly eventsStore: SiteEventsStore) {
    Guard.requireAll({ eventsStore });
    super(Sitemap as never);
    makeObservable(this, {
      defaultSitemaps: computed,
      gateSitemaps: computed,
      zoneSitemaps: computed,
    });
  }

  get byId(): Map<string, Sitemap> {
    return this.eventsStore.appState.sitemaps;
  }

  override createAnInstance(_id: string, record: SitemapRecord): Sitemap {
    return Sitemap.fromDto(record);
  }

  get defaultSitemaps(): Sitemap[] {
    return this.list.filter((sitemap) => sitemap.type === SitemapType.Default);
  }

  get gateSitemaps(): Sitemap[] {
    return this.list.filter((sitemap) => sitemap.type === SitemapType.Gate);
  }

  get zoneSitemaps(): Sitemap[] {
    return this.list.filter((sitemap) => sitemap.type === SitemapType.Zone);
  }

  /**
   * Sends the sitemap with its three shape lists. With `keepLocalCopy` a copy shows at once; when the
   * server refuses, what was held before comes back (unless the server has sent a newer one meanwhile).
   */
  save = (
    sitemap: Sitemap,
    callback?: SitemapCallback,
    keepLocalCopy = false,
    skipDispatch = false,
    width?: number | null,
    height?: number | null,
  ): void => {
    const input = sitemap.toInput(this.eventsStore.appState.activeProject.id, width, height);
    const polylines = sitemap.polylineItemDtos;
    const rectangles = sitemap.rectangleItemDtos;
    const circles = sitemap.circleItemDtos;
    let onRefused: ((error: unknown) => void) | undefined;
    if (keepLocalCopy && sitemap.id) {
      const id = sitemap.id;
      const previous = this.byId.get(id);
      const local = sitemap.getFullCopy();
      this.setOne(id, local);
      onRefused = (error) => this.restore(id, local, previous, AppEventTypes.SAVE_SITEMAP, error);
    }
    if (skipDispatch) return;
    this.eventsStore.dispatch(
      AppEventTypes.SAVE_SITEMAP,
      input,
      polylines,
      rectangles,
      circles,
      callback,
      ...(onRefused ? [onRefused] : []),
    );
  };

  /** Removed at once; back when the server refuses. */
  removeOne = (id: string, callback?: SitemapCallback): void => {
    const previous = this.byId.get(id);
    if (!previous) return;
    this.byId.delete(id);
    this.eventsStore.dispatch(AppEventTypes.DELETE_SITEMAP, id, callback, (error: unknown) =>
      this.restore(id, undefined, previous, AppEventTypes.DELETE_SITEMAP, error),
    );
  };

  private restore(
    id: string,
    local: Sitemap | undefined,
    previous: Sitemap | undefined,
    eventType: string,
    error: unknown,
  ): void {
    // Its project or sign-in ended: what the store holds now belongs to the one that came after.
    if (isDroppedAnswer(error)) return;
    const current = this.byId.get(id);
    if (current === local) {
      if (previous) this.setOne(id, previous);
      else this.byId.delete(id);
    }
    console.warn('A sitemap change was refused by the server');
    this.eventsStore.dispatch(AppEventTypes.REPORT_ERROR, eventType, error);
  }
}

export class BasemapStore extends RecordsStore<BasemapFieldsFragment> {
  constructor(private readonly eventsStore: SiteEventsStore) {
    super();
  }

  get byId(): Map<string, BasemapFieldsFragment> {
    return this.eventsStore.appState.basemaps;
  }
}

/** The drawn items of the site; `assignedId` names the location an item draws. */
export class SitemapItemsStore extends RecordsStore<SitemapItemFieldsFragment> {
  constructor(private readonly eventsStore: SiteEventsStore) {
    super();
  }

  get byId(): Map<string, SitemapItemFieldsFragment> {
    return this.eventsStore.appState.sitemapItems;
  }
}
