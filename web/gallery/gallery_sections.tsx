import type { ComponentType } from 'react';
import type { GalleryName } from './gallery_titles';
import { OverlaysGallery } from './overlays_gallery';
import { ListsGallery } from './lists_gallery';
import { SettingsGallery } from './settings_gallery';
import { SitePatrolGallery } from './site_patrol_gallery';
import { CameraPagesGallery } from './camera_pages_gallery';
import { PlayersGallery } from './players_gallery';

/** The kit gallery's sections, loaded only when one is opened. */
export const gallerySections: Record<GalleryName, ComponentType> = {
  overlays: OverlaysGallery,
  lists: ListsGallery,
  settings: SettingsGallery,
  sitepatrol: SitePatrolGallery,
  cameraPages: CameraPagesGallery,
  players: PlayersGallery,
};
