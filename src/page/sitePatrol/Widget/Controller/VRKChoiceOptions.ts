import type { ModuleDetail } from '../../Model/ModuleDetail';

/** One option of a choice control, as its `ControlValue` (and a stored `Result`) holds them. */
export interface ChoiceOption {
  content: string;
  checked: boolean;
}

/** The options of a JSON list text; a text that is not such a list gives none. */
export function parseChoiceOptions(text: string | undefined): ChoiceOption[] {
  try {
    const parsed: unknown = JSON.parse(text ?? '');
    if (!Array.isArray(parsed)) return [];
    return parsed.map((o: { content?: unknown; checked?: unknown }) => ({ content: typeof o?.content === 'string' ? o.content : '', checked: o?.checked === true }));
  } catch {
    return [];
  }
}

export const choiceOptions = (control: ModuleDetail): ChoiceOption[] => parseChoiceOptions(control.ControlValue);

export const writeOptions = (control: ModuleDetail, options: ChoiceOption[]): void => {
  control.ControlValue = JSON.stringify(options);
};

/** Marks the option whose text is `content` checked and every other one unchecked. */
export function checkOnly(control: ModuleDetail, content: string | undefined): void {
  writeOptions(control, choiceOptions(control).map((o) => ({ content: o.content, checked: o.content === content })));
}

/** Every option unchecked: a template arrives with no pick. */
export function uncheckAll(control: ModuleDetail): void {
  writeOptions(control, choiceOptions(control).map((o) => ({ content: o.content, checked: false })));
}
