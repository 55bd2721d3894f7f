/** The message for entries that cannot be saved, or null; texts are checked trimmed. */
export function userEntriesProblem(account: string, password: string): string | null {
  if (account.trim() === '') return '请输入用户账号';
  const { length } = password.trim();
  if (length < 8 || length > 20) return '请输入8-20位登录密码';
  return null;
}
