import { isJsonMap } from '../../../generated/json/base/json_type';
import { lenientText } from '../../../utils/lenient_readers';

/** One of the camera's built-in alarm tones. */
export interface AlarmToneOption {
  value: number;
  title: string;
  subtitle: string;
}

/** The sound in effect: a built-in tone or a custom voice, at most one of them. */
export interface AlarmToneState {
  selectedToneId: number | undefined;
  activeFileId: string | undefined;
}

/** An integer, or a text of one; undefined for anything else. */
function integerOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  return typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : undefined;
}

/**
 * The tone state of an "alarm_tone" read: the value under `Data` or else `data`, either the
 * property itself or an object holding it under "alarm_tone"; nothing when neither is an object.
 */
export function readAlarmToneState(reply: unknown): AlarmToneState | undefined {
  if (!isJsonMap(reply)) return undefined;
  const value = isJsonMap(reply.Data) ? reply.Data : isJsonMap(reply.data) ? reply.data : undefined;
  if (!value) return undefined;
  const tone = isJsonMap(value.alarm_tone) ? value.alarm_tone : value;
  if ((integerOf(tone.type) ?? 0) === 1) {
    const fileId = lenientText(tone.file_id);
    return { selectedToneId: undefined, activeFileId: fileId === '' ? undefined : fileId };
  }
  const toneId = integerOf(tone.tone_id) ?? -1;
  return { selectedToneId: toneId >= 0 ? toneId : undefined, activeFileId: undefined };
}

/** The built-in tones of a "get_alarm_tone_options" result's data, in the camera's order; nothing without a `tone_list`. */
export function readToneOptions(data: unknown): AlarmToneOption[] | undefined {
  if (!isJsonMap(data) || !Array.isArray(data.tone_list)) return undefined;
  return data.tone_list
    .filter(isJsonMap)
    .map((entry) => ({ value: integerOf(entry.toneid) ?? -1, title: lenientText(entry.tone_name), subtitle: '' }))
    .filter((option) => option.value !== -1);
}

/** The whole "alarm_tone" property: a built-in tone by its id, or a custom voice by its file. */
export function alarmToneValue(tone: { toneId: string } | { fileId: string; voiceUrl: string }): Record<string, string | number> {
  return 'toneId' in tone
    ? { type: 0, tone_id: tone.toneId, file_id: '', voice_url: '' }
    : { type: 1, tone_id: '', file_id: tone.fileId, voice_url: tone.voiceUrl };
}
