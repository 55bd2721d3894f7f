import { useEffect, useRef, type RefObject } from 'react';
import type { TextInput } from 'react-native';
import { VRKEventBus } from '../../../utils/VRKEventBus';

/** A text field's ref that gives up the keyboard when a picker or sheet opens. */
export function useBlurOnHiddenKeyboard(): RefObject<TextInput | null> {
  const field = useRef<TextInput>(null);
  useEffect(() => VRKEventBus.on_vrk_hidden_keyboard().listen(() => field.current?.blur()), []);
  return field;
}
