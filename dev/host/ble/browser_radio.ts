import { installBleRadio } from '../../../src/platform/ble/index.web';
import { SimulatedRadio } from './simulated_radio';

/** What a page finds near the phone when nobody scripted the radio: one camera, one other device. */
function addDemoPeripherals(radio: SimulatedRadio): void {
  radio.addPeripheral({
    id: 'AA:BB:CC:00:00:01',
    name: 'VRK_J10000001',
    rssi: -58,
    serial: 'J10000001',
    networks: [{ ssid: 'Office-5G', password: 'office-5g-dev' }],
  });
  radio.addPeripheral({ id: 'AA:BB:CC:00:00:02', name: 'Band-7', rssi: -77 });
}

/** The browser's Bluetooth: a simulated radio installed as the module's central. */
export function installBrowserRadio(): SimulatedRadio {
  const radio = new SimulatedRadio();
  addDemoPeripherals(radio);
  installBleRadio(radio);
  return radio;
}
