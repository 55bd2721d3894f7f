export type VRKEventListener = (event: string) => void;

/** The events of one name on the bus; `listen` returns the call that cancels the subscription. */
export interface VRKEventStream {
  listen(listener: VRKEventListener): () => void;
}

interface Subscription {
  name: string;
  listener: VRKEventListener;
  active: boolean;
}

/**
 * A broadcast of named events without payload. Each emission reaches, on a later turn of the event
 * loop and in emission order, the listeners of that name subscribed when it was emitted; nothing is
 * kept for listeners that come later.
 */
export class VRKEventBus {
  static readonly hiddenKeyboard = 'vrk_hidden_keyboard';
  static readonly refreshFireEquipmentList = 'vrk_refresh_fire_equipment_list_event_name';

  private subscriptions: Subscription[] = [];

  emit(name: string): void {
    for (const subscription of this.subscriptions) {
      if (subscription.name !== name) continue;
      // One task per listener, so a listener that throws keeps nobody else from the event.
      setTimeout(() => {
        if (subscription.active) subscription.listener(name);
      }, 0);
    }
  }

  onSpecificString(name: string): VRKEventStream {
    return {
      listen: (listener) => {
        const subscription: Subscription = { name, listener, active: true };
        this.subscriptions = [...this.subscriptions, subscription];
        return () => {
          subscription.active = false;
          this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
        };
      },
    };
  }

  /** Text fields drop their focus: emitted just before a picker, a picture sheet or a map page opens. */
  static notification_hidden_keyboard(): void {
    vrkEventBus.emit(VRKEventBus.hiddenKeyboard);
  }

  static on_vrk_hidden_keyboard(): VRKEventStream {
    return vrkEventBus.onSpecificString(VRKEventBus.hiddenKeyboard);
  }

  /** The equipment and place lists reload: emitted after an upload or update of fire equipment. */
  static notification_refresh_fire_equipment_list_event(): void {
    vrkEventBus.emit(VRKEventBus.refreshFireEquipmentList);
  }

  static on_notification_refresh_fire_equipment_list_event(): VRKEventStream {
    return vrkEventBus.onSpecificString(VRKEventBus.refreshFireEquipmentList);
  }
}

/** The module-wide bus, for the whole run. */
export const vrkEventBus = new VRKEventBus();
