import type { ComponentType } from 'react';
import { OverlaysGallery } from './overlays_gallery';
import { ListsGallery } from './lists_gallery';
import { SettingsGallery } from './settings_gallery';

/** The kit gallery's sections, opened with `/?gallery=<name>`. */
export const gallerySections: Record<string, { title: string; component: ComponentType }> = {
  overlays: { title: '提示与弹窗', component: OverlaysGallery },
  lists: { title: '列表与导航栏', component: ListsGallery },
  settings: { title: '设置组件与技术支持', component: SettingsGallery },
};
