/** The kit gallery's sections by the name `/?gallery=<name>` takes; the launcher lists them without loading them. */
export const galleryTitles = {
  overlays: '提示与弹窗',
  lists: '列表与导航栏',
  settings: '设置组件与技术支持',
} as const;

export type GalleryName = keyof typeof galleryTitles;

export const galleryNames = Object.keys(galleryTitles) as GalleryName[];
