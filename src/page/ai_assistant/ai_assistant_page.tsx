import type { ReactElement } from 'react';
import { StandInPage } from '../stand_in_page';

/** TEMPORARY stand-in of the assistant chat; replaced when the assistant lands. */
export function AiAssistantPage(): ReactElement {
  return <StandInPage purpose="AI助手" />;
}
