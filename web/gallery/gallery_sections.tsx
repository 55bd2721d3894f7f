import type { ComponentType } from 'react';
import type { GalleryName } from './gallery_titles';
import { OverlaysGallery } from './overlays_gallery';
import { ListsGallery } from './lists_gallery';
import { SettingsGallery } from './settings_gallery';

/** The kit gallery's sections, loaded only when one is opened. */
export const gallerySections: Record<GalleryName, ComponentType> = {
  overlays: OverlaysGallery,
  lists: ListsGallery,
  settings: SettingsGallery,
};
