// What every camera of the EZVIZ stand-in holds for its alerts and alarm sound.

/** The alert settings: detection, tracking and the alert line, a sensitivity of 80 and two hours between alarms (read as 1 h). */
const intelligentAlertConfig = () => ({
  humanoid_detection: 1,
  motion_detection: 0,
  enable_alarm_human: true,
  alarm_human_theshold: 80,
  enable_alarm_line: true,
  alarm_line_direct: 2,
  enable_lens_mask: false,
  alarm_interval: 7200,
});

/** The camera's built-in tones as its firmware lists them: ids as numbers and texts, a "none" entry, one without a name. */
const alarmToneOptions = () => ({
  code: 0,
  tone_list: [
    { toneid: 1, tone_name: '警报声' },
    { toneid: '2', tone_name: '叮咚' },
    { toneid: -1, tone_name: '静音' },
    { toneid: 3, tone_name: '请注意，您已进入监控区域' },
    { toneid: '4' },
  ],
});

/** Properties every camera starts with. */
export const alertVoiceProps = () => ({
  intelligent_alert_config: intelligentAlertConfig(),
  alarm_tone: { type: 0, tone_id: '2', file_id: '', voice_url: '' },
});

/** Action answers every camera starts with. */
export const alertVoiceActionData = () => ({
  get_alarm_tone_options: alarmToneOptions(),
  delete_alarm_sound: { code: 0 },
});
