/*
 * Shows the saved sessions grouped by day, with a new-chat button above and the user's name below.
 * Mounting starts two independent requests, sessions and user, whose replies land in state unless
 * the drawer is gone by then. A row tap only reports the id to the parent, which owns the current
 * session; a deletion goes through a confirm, the client and the local list before the parent
 * hears of it. Refs carry what asynchronous code must read fresh, while state carries what is
 * drawn.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { McpApiClient } from '../../network/mcp_api_client';
import { usePageHandle } from '../../utils/app_navigator';
import { VRKHUD } from '../../utils/VRKHUD';
import type { McpSession, McpUser } from './ai_assistant_model';
import { confirmDeleteSession } from './ai_delete_session_dialog';
import { failureText } from './ai_failure_text';
import { CloudOffIcon, DeleteIcon, PlusIcon } from './ai_icons';
import { AiPalette } from './ai_palette';
import { groupSessions } from './ai_session_groups';

/** What the page reaches of the drawer's state. */
export interface AiSessionDrawerHandle {
  /**
   * Fetches the list again in place, without bringing the spinner back. A failed request ends in
   * the error view and not in a rejected promise.
   */
  _loadSessions(): Promise<void>;
}

export interface AiSessionDrawerProps {
  /**
   * With null no row is highlighted.
   */
  currentSessionId: string | null;
  onSelectSession(id: string): void;
  onCreateNew(): void;
  /**
   * Called only after the client has confirmed the removal, not when it refuses or fails.
   */
  onSessionDeleted(id: string): void;
  ref?: Ref<AiSessionDrawerHandle>;
  /** The day the groups are counted from (today unless a test fixes it). */
  now?: () => Date;
}

/**
 * Narrowed to the three calls used here, so a plain object with these methods can stand in for the
 * client.
 */
type Client = Pick<McpApiClient, 'getSessions' | 'getCurrentUser' | 'deleteSession'>;

/** The chat page's side drawer: sessions by day, the current one highlighted, deletion, the user. */
export function AiSessionDrawer({
  currentSessionId,
  onSelectSession,
  onCreateNew,
  onSessionDeleted,
  ref,
  now = () => new Date(),
  client = McpApiClient.instance,
}: AiSessionDrawerProps & { client?: Client }): ReactElement {
  const page = usePageHandle();
  const insets = useSafeAreaInsets();
  // Replies can arrive after the drawer has closed; each await is followed by a look at this flag
  // before state or callbacks are touched.
  const mounted = useRef(true);
  // The actual lock against a second delete. It changes at once, whereas a handler from an earlier
  // render would still see the old state value.
  const deletingRef = useRef(false);
  const [sessions, setSessions] = useState<McpSession[]>([]);
  // True only until the first load ends; nothing sets it again, so a reload leaves the present
  // view up until its reply.
  const [loading, setLoading] = useState(true);
  // While this is set the error view covers the list, even if sessions from an earlier load are
  // still held.
  const [error, setError] = useState<string | null>(null);
  const [deleting, setDeleting] = useState(false);
  const [user, setUser] = useState<McpUser | null>(null);

  const toast = useCallback(
    (text: string) => {
      if (mounted.current) VRKHUD.showMessageHUD(page, text);
    },
    [page],
  );

  // A success clears an earlier error. A failure leaves the held sessions alone, so the next
  // success simply replaces them.
  const _loadSessions = useCallback(async () => {
    try {
      const list = await client.getSessions();
      if (!mounted.current) return;
      setSessions(list);
      setError(null);
    } catch (e) {
      if (!mounted.current) return;
      setError(failureText(e, '会话列表加载失败，请重试'));
    }
    setLoading(false);
  }, [client]);

  // The handle is rebuilt only when the loader changes, which happens when the client does.
  useImperativeHandle(ref, () => ({ _loadSessions }), [_loadSessions]);

  useEffect(() => {
    // Set again on every run because the cleanup clears it: after a change of client the component
    // is still mounted, and a flag left false would discard all later replies.
    mounted.current = true;
    void _loadSessions();
    // A failure here stays silent and the bar keeps its signed-out text; the session list doesn't
    // depend on it.
    client.getCurrentUser().then(
      (u) => mounted.current && setUser(u),
      () => undefined,
    );
    return () => {
      mounted.current = false;
    };
  }, [client, _loadSessions]);

  const _confirmDeleteSession = async (session: McpSession): Promise<void> => {
    if (deletingRef.current) return;
    const confirmed = await confirmDeleteSession(page);
    // The lock is taken only after the confirm, so another delete may have started while this
    // dialog was open. Hence the second look at it, along with the check that the drawer still
    // exists.
    if (!confirmed || !mounted.current || deletingRef.current) return;
    deletingRef.current = true;
    setDeleting(true);
    try {
      const removed = await client.deleteSession(session.id);
      if (!mounted.current) return;
      if (removed) {
        // Filters the newest list and not the one seen at the tap, so a reload that finished
        // during the delete is kept.
        setSessions((list) => list.filter((s) => s.id !== session.id));
        onSessionDeleted(session.id);
        toast('会话已删除');
      } else {
        toast('删除失败，请重试');
      }
    } catch (e) {
      toast(failureText(e, '删除失败，请重试'));
    } finally {
      // Runs on success, refusal, failure and the early return alike, so the lock can't stay
      // taken. The state follows only while mounted.
      deletingRef.current = false;
      if (mounted.current) setDeleting(false);
    }
  };

  // The delete button sits inside the row's own pressable; the inner one takes the touch, so
  // deleting doesn't also select the row. Its disabled state is only announced to accessibility
  // services, and the lock in the handler is what stops a press.
  const _buildSessionItem = (session: McpSession): ReactElement => {
    const current = session.id === currentSessionId;
    return (
      <Pressable
        key={session.id}
        testID={`ai-session-${session.id}`}
        style={[styles.item, current && styles.currentItem]}
        onPress={() => onSelectSession(session.id)}
        accessibilityRole="button"
      >
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.itemTitle, current && styles.currentTitle]}>
          {session.title === '' ? '新对话' : session.title}
        </Text>
        <Pressable
          hitSlop={8}
          style={styles.delete}
          accessibilityRole="button"
          accessibilityLabel="删除会话"
          accessibilityState={{ disabled: deleting }}
          onPress={() => void _confirmDeleteSession(session)}
        >
          <DeleteIcon />
        </Pressable>
      </Pressable>
    );
  };

  // The order of the cases matters: an empty list means "no sessions" only once loading has ended
  // without an error.
  const _buildList = (): ReactElement => {
    if (loading) return <ActivityIndicator style={styles.centre} color={AiPalette.blue} />;
    if (error !== null) {
      return (
        <View style={styles.centre}>
          <CloudOffIcon />
          <Text style={styles.grey}>{error}</Text>
          <Pressable accessibilityRole="button" onPress={() => void _loadSessions()}>
            <Text style={styles.reload}>重新加载</Text>
          </Pressable>
        </View>
      );
    }
    if (sessions.length === 0) {
      return (
        <View style={styles.centre}>
          <Text style={styles.grey}>暂无会话</Text>
        </View>
      );
    }
    // The clock is read on each render, so after midnight the groups move at the next render and
    // not by themselves.
    return (
      <ScrollView style={styles.list}>
        {groupSessions(sessions, now()).map((group) => (
          <View key={group.title}>
            <Text style={styles.groupHeader}>{group.title}</Text>
            {group.sessions.map(_buildSessionItem)}
          </View>
        ))}
      </ScrollView>
    );
  };

  const _buildUserBar = (): ReactElement => {
    // A user not loaded yet and one with an empty name look the same. Spreading the name takes its
    // first whole code point, so "张三" gives "张" and a leading emoji isn't cut in half.
    const name = user?.userName ?? '';
    return (
      <View style={styles.userBar}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{name === '' ? '?' : [...name][0]}</Text>
        </View>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.userName}>
          {name === '' ? '未登录' : name}
        </Text>
      </View>
    );
  };

  return (
    <View style={[styles.drawer, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <Pressable style={styles.newChat} accessibilityRole="button" onPress={onCreateNew}>
        <PlusIcon />
        <Text style={styles.newChatText}>新的对话</Text>
      </Pressable>
      <View style={styles.listArea}>{_buildList()}</View>
      {_buildUserBar()}
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: '#FFFFFF' },
  newChat: {
    height: 44,
    margin: 12,
    borderRadius: 22,
    backgroundColor: AiPalette.lightBlue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  newChatText: { color: AiPalette.blue, fontSize: 15, marginLeft: 6 },
  listArea: { flex: 1 },
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  grey: { color: AiPalette.grey, fontSize: 14, marginTop: 8, textAlign: 'center' },
  reload: { color: AiPalette.blue, fontSize: 14, marginTop: 8, padding: 8 },
  groupHeader: { color: AiPalette.grey, fontSize: 12, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  item: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8, paddingLeft: 12, borderRadius: 8, height: 44 },
  currentItem: { backgroundColor: AiPalette.lightBlue },
  itemTitle: { flex: 1, fontSize: 14, color: AiPalette.text },
  currentTitle: { color: AiPalette.blue, fontWeight: '600' },
  delete: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  userBar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AiPalette.line,
  },
  avatar: { width: 28, height: 28, borderRadius: 14, backgroundColor: AiPalette.blue, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: '#FFFFFF', fontSize: 13 },
  userName: { flex: 1, marginLeft: 8, fontSize: 14, color: AiPalette.text },
});
