/** The kit gallery's sections by the name `/?gallery=<name>` takes; the launcher lists them without loading them. */
export const galleryTitles = {
  overlays: '提示与弹窗',
  lists: '列表与导航栏',
  settings: '设置组件与技术支持',
  sitepatrol: '消防巡查组件',
  cameraPages: '摄像机设置页面',
  players: '视频播放器',
} as const;

export type GalleryName = keyof typeof galleryTitles;

export const galleryNames = Object.keys(galleryTitles) as GalleryName[];
