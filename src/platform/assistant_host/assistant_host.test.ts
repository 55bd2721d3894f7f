/*
 * Compares how the browser and phone variants choose the assistant's base address. The browser
 * falls back from the build setting to a path under the backend's address, while the phone ignores
 * the backend entirely.
 */
import { BuildSettings } from '../../build_settings';
import { assistantHost as phoneHost } from './index';
import { assistantHost as browserHost } from './index.web';

describe('the assistant host', () => {
  it.each<[string, 'prod' | 'test', string, string, string]>([
    ['a setting wins over the backend', 'prod', 'https://prod.example/', 'http://127.0.0.1:8787/', 'https://prod.example/'],
    ['the stand-in under the backend', 'prod', '', 'http://127.0.0.1:8787/', 'http://127.0.0.1:8787/assistant-prod/'],
    ['the test stand-in under the backend', 'test', '', 'http://127.0.0.1:4100/', 'http://127.0.0.1:4100/assistant-test/'],
    ['no backend, no address', 'test', '', '', ''],
    ['a backend that is not an address', 'test', '', 'not a url', ''],
  ])('in the browser: %s', (_name, service, setting, hostBaseUrl, address) => {
    jest.replaceProperty(BuildSettings, service === 'prod' ? 'mcpProdUrl' : 'mcpTestUrl', setting);
    expect(browserHost.address(service, hostBaseUrl)).toBe(address);
  });

  it('on a phone takes the settings alone', () => {
    jest.replaceProperty(BuildSettings, 'mcpProdUrl', '');
    jest.replaceProperty(BuildSettings, 'mcpTestUrl', 'https://test.example/');
    // The first call is given a backend address and still answers empty, since no setting is
    // present.
    expect([phoneHost.address('prod', 'https://gateway.example/'), phoneHost.address('test', '')]).toEqual(['', 'https://test.example/']);
  });
});
