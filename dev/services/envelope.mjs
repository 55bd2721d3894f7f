// The platform backend's reply envelope: `Code` 200 is success, `Msg` is shown otherwise.

/** A successful reply carrying `data`. */
export function ok(data = null) {
  return { Code: 200, Msg: '操作成功', Data: data };
}

/** A refused reply with the backend's code and message. */
export function fail(code, msg, data = null) {
  return { Code: code, Msg: msg, Data: data };
}
