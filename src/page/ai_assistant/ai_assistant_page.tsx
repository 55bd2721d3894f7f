/*
 * Draws the assistant's chat screen and forwards the user's actions to one AiAssistantController,
 * which holds the messages, the input text and the loading and generating flags. On each render
 * the page picks its body and its send button from those flags. The list's scroll position flows
 * the other way: native events fill a ref, and the controller reads and moves the list through a
 * small port. The page's own state is just whether the session drawer is open; the drawer is
 * mounted while open and loads its sessions after mounting.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AssetImage } from '../../assets/asset_image';
import { PageContainerBridge } from '../../platform/container/page_container_bridge';
import { useRootLayout } from '../../platform/layout/root_layout';
import { usePageHandle } from '../../utils/app_navigator';
import { useController, useFirstLoad } from '../../utils/use_controller';
import { useListenable } from '../../utils/use_listenable';
import { VRKHUD } from '../../utils/VRKHUD';
import { AiAssistantController, type ScrollPort } from './ai_assistant_controller';
import { BackIcon, ListIcon, NewChatIcon, StopIcon, UpArrowIcon } from './ai_icons';
import { AiMessageRow } from './ai_message_row';
import { AiPalette } from './ai_palette';
import { AiSessionDrawer, type AiSessionDrawerHandle } from './ai_session_drawer';

/**
 * Each text is both the chip's label and the question sent on a tap. It is also the React key, so
 * the entries must differ from each other.
 */
export const SUGGESTIONS = ['你能帮我做什么？', '帮我做一份警情分析报告', '查询昨天布防次数为0的终端'];

/** The message list's position as the controller reads it. */
function useScrollPort(): { port: ScrollPort; ref: React.RefObject<ScrollView | null>; onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void; onLayout: (e: LayoutChangeEvent) => void; onContentSizeChange: (w: number, h: number) => void } {
  const ref = useRef<ScrollView | null>(null);
  // Kept in a ref so that frequent scroll events do not render the page again. The -1 marks a size
  // that has not been measured yet, which a real height of 0 could not be told from.
  const state = useRef({ offset: 0, viewport: -1, content: -1 });
  // The state initializer runs once, so the controller keeps the same port across renders. Its
  // functions read the refs when called and therefore see current values.
  const [port] = useState<ScrollPort>(() => ({
    metrics: () => {
      const { offset, viewport, content } = state.current;
      // Until both heights are known there is no meaningful position, so callers get null and must
      // handle it.
      if (viewport < 0 || content < 0) return null;
      // Content of 1000 in a viewport of 600 can scroll to 400; content of 300 gives 0 rather than
      // -300.
      return { offset, maxOffset: Math.max(0, content - viewport) };
    },
    jumpTo: (y) => {
      // Recorded at once because the scroll event comes later; a metrics call right after the jump
      // would otherwise still see the old offset.
      state.current.offset = y;
      ref.current?.scrollTo({ y, animated: false });
    },
    // The offset is not set here: during the animation the list is still on its way, and its
    // scroll events report where it really is.
    animateTo: (y) => ref.current?.scrollTo({ y, animated: true }),
  }));
  // The handlers must be attached to the same ScrollView as the ref, or the metrics would describe
  // another view than the one being moved.
  return {
    port,
    ref,
    onScroll: (e) => {
      state.current.offset = e.nativeEvent.contentOffset.y;
    },
    onLayout: (e) => {
      state.current.viewport = e.nativeEvent.layout.height;
    },
    onContentSizeChange: (_w, h) => {
      state.current.content = h;
    },
  };
}

/** The assistant's chat: welcome view, streamed answers, sessions in a drawer. */
export function AiAssistantPage(): ReactElement {
  const page = usePageHandle();
  const insets = useSafeAreaInsets();
  const root = useRootLayout();
  // The page handle ties the controller's toasts to this page's HUD.
  const controller = useListenable(
    useController(() => new AiAssistantController({ toast: (text) => VRKHUD.showMessageHUD(page, text) })),
  );
  const scroll = useScrollPort();
  const drawer = useRef<AiSessionDrawerHandle | null>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);

  // Hands over the port after rendering. It stays the same object, so this runs again only when
  // the controller changes.
  useEffect(() => {
    controller.scroll = scroll.port;
  }, [controller, scroll.port]);
  useFirstLoad(controller, () => controller._initialize());

  // The drawer exists only while open, so its ref is filled when this effect runs, after the
  // commit. Every opening thus asks for the sessions again.
  useEffect(() => {
    if (drawerOpen) void drawer.current?._loadSessions();
  }, [drawerOpen]);

  const closeDrawer = (): void => setDrawerOpen(false);
  const c = controller;

  // Generating is tested first: while an answer streams the button stops it, even if the user has
  // already typed the next question. The inactive form is a plain View, so it has no press handler
  // at all.
  const sendButton = c._isGenerating ? (
    <Pressable testID="ai-stop" accessibilityRole="button" accessibilityLabel="停止生成" style={[styles.send, styles.stop]} onPress={() => c._stopGenerating()}>
      <StopIcon />
    </Pressable>
  ) : c._hasText ? (
    <Pressable testID="ai-send" accessibilityRole="button" accessibilityLabel="发送" style={[styles.send, styles.sendActive]} onPress={() => c._onTapSend()}>
      <UpArrowIcon />
    </Pressable>
  ) : (
    <View testID="ai-send-inactive" accessibilityState={{ disabled: true }} style={[styles.send, styles.sendInactive]}>
      <UpArrowIcon color={AiPalette.grey} />
    </View>
  );

  // Loading is tested before the empty list, otherwise the welcome view would show while messages
  // are still being fetched.
  let body: ReactElement;
  if (c._isLoading) {
    body = <ActivityIndicator style={styles.flex} color={AiPalette.blue} />;
  } else if (c._messages.length === 0) {
    body = (
      <ScrollView contentContainerStyle={styles.welcome} keyboardDismissMode="on-drag">
        <AssetImage path="images/ai_assistant_logo.png" width={72} height={72} />
        <Text style={styles.hello}>Hi，我是Morvent助手</Text>
        <Text style={styles.helloSub}>您好，我是Morvent助手，请问您需要什么帮助？</Text>
        {SUGGESTIONS.map((text) => (
          <Pressable key={text} accessibilityRole="button" style={styles.chip} onPress={() => void c._sendQuestion(text)}>
            <Text style={styles.chipText}>{text}</Text>
          </Pressable>
        ))}
      </ScrollView>
    );
  } else {
    // The list reports touches so the controller knows when a finger is on it; a cancelled touch
    // must release it too, or it would count as down for good. Rows are keyed by rowKey, which
    // stays with a message through its updates, so a growing answer keeps its row. Bubbles take at
    // most 78 % of the layout width, 312 of 400.
    body = (
      <ScrollView
        ref={scroll.ref}
        testID="ai-message-list"
        style={styles.flex}
        contentContainerStyle={styles.messages}
        keyboardDismissMode="on-drag"
        scrollEventThrottle={16}
        onScroll={scroll.onScroll}
        onLayout={scroll.onLayout}
        onContentSizeChange={scroll.onContentSizeChange}
        onTouchStart={() => c.setPointerDown(true)}
        onTouchEnd={() => c.setPointerDown(false)}
        onTouchCancel={() => c.setPointerDown(false)}
      >
        {c._hasMore && (
          <Pressable style={styles.earlier} accessibilityRole="button" onPress={() => void c._loadEarlierMessages()}>
            {c._isLoadingEarlier ? <ActivityIndicator size="small" color={AiPalette.grey} /> : <Text style={styles.earlierText}>加载更早的消息</Text>}
          </Pressable>
        )}
        {c._messages.map((message) => (
          <AiMessageRow key={message.rowKey} message={message} typing={c.isTyping(message)} bubbleMaxWidth={root.width * 0.78} />
        ))}
      </ScrollView>
    );
  }

  // The drawer comes last so that it and its scrim lie over the bar, list and input. The Pressable
  // around the body closes the keyboard on a tap; accessible is false so that screen readers still
  // reach the elements inside. The insets keep the bar and the input clear of the system areas.
  return (
    <View style={styles.page}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.appBarRow}>
          <Pressable style={styles.barButton} accessibilityRole="button" accessibilityLabel="返回" onPress={() => PageContainerBridge.back(page)}>
            <BackIcon />
          </Pressable>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
            {c._appBarTitle}
          </Text>
          <Pressable style={styles.barButton} accessibilityRole="button" accessibilityLabel="会话列表" onPress={() => setDrawerOpen(true)}>
            <ListIcon />
          </Pressable>
          <Pressable style={styles.barButton} accessibilityRole="button" accessibilityLabel="新对话" onPress={() => c._startNewChat()}>
            <NewChatIcon />
          </Pressable>
        </View>
      </View>
      <Pressable style={styles.flex} accessible={false} onPress={Keyboard.dismiss}>
        {body}
      </Pressable>
      <View style={[styles.inputArea, { paddingBottom: insets.bottom + 6 }]}>
        <View style={styles.inputBox}>
          <TextInput
            testID="ai-input"
            style={styles.input}
            multiline
            value={c._input}
            onChangeText={(text) => c._onInputChanged(text)}
            placeholder="输入你的问题，如：查看今天的报警统计"
            placeholderTextColor={AiPalette.grey}
          />
          <View style={styles.sendRow}>{sendButton}</View>
        </View>
        <Text style={styles.note}>AI助手基于大模型驱动，回答仅供参考</Text>
      </View>
      {drawerOpen && (
        <View style={StyleSheet.absoluteFill}>
          <Pressable accessibilityLabel="关闭会话列表" style={[StyleSheet.absoluteFill, styles.scrim]} onPress={closeDrawer} />
          <View style={[styles.drawer, { width: root.width * 0.82 }]}>
            <AiSessionDrawer
              ref={drawer}
              currentSessionId={c._session?.id ?? null}
              onSelectSession={(id) => {
                // The drawer closes before the session is opened, so the chat is in view while it
                // loads. Deleting a session, by contrast, leaves the drawer open.
                closeDrawer();
                c._onDrawerSelectSession(id);
              }}
              onCreateNew={() => {
                closeDrawer();
                c._onDrawerCreateNew();
              }}
              onSessionDeleted={(id) => c._onDrawerSessionDeleted(id)}
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The input grows to 58 and then scrolls within itself. With 16 of vertical padding, 4 of margin
 * and the 34 high button the box reaches 112, within its limit of 132. The welcome content uses
 * flexGrow so that it is centred when short and can still scroll when taller than the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  appBar: { backgroundColor: '#FFFFFF', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AiPalette.line },
  appBarRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 17, fontWeight: '600', color: AiPalette.text, textAlign: 'center' },
  welcome: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  hello: { fontSize: 22, fontWeight: 'bold', color: AiPalette.text, marginTop: 16 },
  helloSub: { fontSize: 14, color: AiPalette.grey, marginTop: 8, marginBottom: 20, textAlign: 'center' },
  chip: {
    alignSelf: 'stretch',
    maxWidth: 320,
    width: '100%',
    marginHorizontal: 'auto',
    marginTop: 10,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: AiPalette.bubble,
  },
  chipText: { fontSize: 14, color: AiPalette.text },
  messages: { paddingHorizontal: 16, paddingVertical: 8 },
  earlier: { alignItems: 'center', paddingVertical: 10 },
  earlierText: { fontSize: 13, color: AiPalette.grey },
  inputArea: { paddingHorizontal: 12, paddingTop: 6, backgroundColor: '#FFFFFF' },
  inputBox: { minHeight: 52, maxHeight: 132, borderRadius: 16, backgroundColor: AiPalette.inputBox, paddingHorizontal: 12, paddingTop: 8, paddingBottom: 8 },
  input: { maxHeight: 58, fontSize: 15, color: AiPalette.text, padding: 0 },
  sendRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  send: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  stop: { backgroundColor: AiPalette.dark },
  sendActive: { backgroundColor: AiPalette.blue },
  sendInactive: { backgroundColor: AiPalette.inactive },
  note: { fontSize: 11, color: AiPalette.grey, textAlign: 'center', marginTop: 6 },
  scrim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  drawer: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
