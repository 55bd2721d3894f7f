/*
 * Draws one chat message in one of three forms, chosen in order: the user's question, a waiting
 * line with a spinner, or the answer. The answer's text goes to AiAnswerContent, with failure text
 * and token usage below it when present. The row is memoised on its props, so a message changed in
 * place under the same reference would not be drawn again; an update needs a new object.
 */
import { memo, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AiAnswerContent } from './ai_answer_content';
import type { AiAssistantMessage } from './ai_assistant_model';
import { AiPalette } from './ai_palette';
import { formatTokens } from './ai_typewriter';

/**
 * Appended to the content string while typing, so AiAnswerContent receives it as the last
 * character and not as a view of its own.
 */
export const TYPEWRITER_CURSOR = '▍';

interface Props {
  message: AiAssistantMessage;
  typing: boolean;
  /** The width a question's bubble may take (78% of the screen). */
  bubbleMaxWidth: number;
}

/** One bubble: a question at the right, or an answer with its states, failure text and usage. */
export const AiMessageRow = memo(function AiMessageRow({ message, typing, bubbleMaxWidth }: Props): ReactElement {
  if (message.isUser) {
    return (
      <View style={styles.userRow}>
        <View style={[styles.userBubble, { maxWidth: bubbleMaxWidth }]}>
          <Text style={styles.userText}>{message.content}</Text>
        </View>
      </View>
    );
  }
  // Either flag hides the content, error and usage the message may already hold. With both set,
  // the tool text wins.
  if (message.isThinking || message.isToolRunning) {
    return (
      <View style={styles.pending}>
        <ActivityIndicator size="small" color={AiPalette.grey} />
        <Text style={styles.pendingText}>{message.isToolRunning ? '调用工具中…' : '思考中…'}</Text>
      </View>
    );
  }
  // Usage is left out when it is null or its total is 0, so no line reading "0 tokens" appears.
  const usage = message.usage;
  return (
    <View style={styles.answer}>
      <AiAnswerContent content={typing ? message.content + TYPEWRITER_CURSOR : message.content} />
      {message.isError && <Text style={styles.error}>{message.errorText ?? '本轮回答失败'}</Text>}
      {usage !== null && usage.total > 0 && (
        <Text style={styles.usage}>
          {`本条消耗 ${formatTokens(usage.total)} tokens（输入 ${formatTokens(usage.prompt)} · 输出 ${formatTokens(usage.completion)}）`}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  userRow: { flexDirection: 'row', justifyContent: 'flex-end', marginVertical: 8 },
  userBubble: { backgroundColor: AiPalette.bubble, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 10 },
  userText: { fontSize: 15, lineHeight: 15 * 1.5, color: AiPalette.text },
  pending: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  pendingText: { marginLeft: 8, fontSize: 14, color: AiPalette.grey },
  answer: { marginVertical: 8 },
  error: { marginTop: 6, fontSize: 12, color: AiPalette.red },
  usage: { marginTop: 6, fontSize: 12, color: AiPalette.grey },
});
