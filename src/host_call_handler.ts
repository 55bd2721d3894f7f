import { PlatformException, isChannelMap as isMap, type ChannelMap, type ChannelValue } from './platform/channel/types';
import { PageContainerBridge } from './platform/container/page_container_bridge';
import { HomeTerminalStateBus } from './page/home/home_terminal_state_bus';
import { boundedLogText, jsonTextForLog } from './utils/log_mask';
import { nestsDeeperThan } from './utils/nesting_depth';
import { argText } from './utils/route_args';

function textOrAbsent(args: ChannelMap, key: string): string | undefined {
  const value = args[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${key} 必须是文本`);
  return value;
}

/** Decodes a JSON text that must hold one object, nested no deeper than the module reads. */
export function decodeJsonObject(text: string): ChannelMap {
  const decoded = JSON.parse(text) as ChannelValue;
  if (!isMap(decoded)) throw new TypeError('JSON 不是对象');
  if (nestsDeeperThan(decoded)) throw new TypeError('JSON 嵌套过深');
  return decoded;
}

/** "navigateToPage", "navigateToFlutterPage" and "openFlutterPage": one behaviour. */
async function handleNavigateToPage(args: ChannelValue): Promise<string> {
  try {
    if (!isMap(args)) throw new TypeError('参数不是映射');
    const route = textOrAbsent(args, 'route');
    const params = textOrAbsent(args, 'params');
    console.log(`导航到页面: ${route === undefined ? route : boundedLogText(route)}, 参数: ${jsonTextForLog(params)}`);
    if (!route) return 'error: route is empty';
    const map = params ? decodeJsonObject(params) : {};
    // Only a page that really shows is answered as opened; the answer names the route as a log line would.
    if (!PageContainerBridge.hasRoute(route)) return `error: 页面路由不存在: ${boundedLogText(route)}`;
    const opened = PageContainerBridge.push(route, map);
    return opened && (await opened.shown) ? 'success' : `error: 页面打开失败: ${route}`;
  } catch (error) {
    console.log(`导航失败: ${boundedLogText(String(error))}`);
    return `error: ${String(error)}`;
  }
}

/** The module's answers to calls the host makes on the method channel. */
export function handleHostCall(method: string, args: ChannelValue): ChannelValue | Promise<ChannelValue> {
  console.log(`收到原生调用: ${boundedLogText(method)}`);
  switch (method) {
    case 'navigateToPage':
    case 'navigateToFlutterPage':
    case 'openFlutterPage':
      return handleNavigateToPage(args);
    case 'homeJumpTerminalState': {
      if (args !== null && args !== undefined && !isMap(args)) {
        throw new PlatformException('error', 'homeJumpTerminalState 的参数不是映射');
      }
      HomeTerminalStateBus.post(argText(args?.title));
      return null;
    }
    default:
      console.log(`未知方法: ${boundedLogText(method)}`);
      return null;
  }
}
