// The platform backend's side of the camera settings: each user's own alarm voices.

/** The voices a user starts with: every login gets its own copy, so tests do not share a list. */
const SEED_VOICES = [
  { FileName: '门口请勿停留.mp3', Duration: 4 },
  { FileName: '仓库重地禁止入内.mp3', Duration: 6 },
  { FileName: '夜间巡逻提醒_加长版本的文件名称用于测试显示.mp3', Duration: 9 },
];

/** Voice files by backend `Token`; ids are unique across users, as the backend's are. */
function createVoiceFiles() {
  const byToken = new Map();
  let nextId = 3001;
  const fresh = (servicesUrl, { FileName, Duration }) => {
    const Id = nextId++;
    return { Id, FileName, FileAddress: `${servicesUrl}voice/${Id}.mp3`, FileModule: 0, FileType: 0, Duration, CreateTime: '2024-05-20 09:30:00' };
  };
  return {
    of(token, servicesUrl) {
      if (!byToken.has(token)) byToken.set(token, SEED_VOICES.map((voice) => fresh(servicesUrl, voice)));
      return byToken.get(token);
    },
    remove(token, id) {
      const list = byToken.get(token) ?? [];
      const index = list.findIndex((file) => String(file.Id) === id);
      if (index < 0) return false;
      list.splice(index, 1);
      return true;
    },
  };
}

export function seedCameraSettingsFixtures() {
  return { voiceFiles: createVoiceFiles() };
}
