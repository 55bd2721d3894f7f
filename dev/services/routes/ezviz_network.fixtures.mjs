// The network protocol properties of the EZVIZ stand-in's cameras ("custom-config_net_protocol").

/** What a camera reports when nothing was changed: automatic address, NTP on, ONVIF and GB28181 off. */
export function networkProps(localAddress) {
  const subnet = localAddress.split('.').slice(0, 3).join('.');
  return {
    ip_config: { ip_type: 0, ip_addr: localAddress, subnet_mask: '255.255.255.0', gateway: `${subnet}.1`, dns: '114.114.114.114' },
    ntp_config: { ntp_enable: 1, ntp_server1: 'ntp.aliyun.com', ntp_server2: 'time.windows.com', time_zone: 0, sync_interval: 60 },
    onvif_config: { enable: false, port: 80, auth: 0 },
    gb28181_config: { enable: false, sip_server_ip: '', sip_server_port: 5060 },
  };
}

/** Values of other kinds and out of range, as older firmware sends them: zone 2, auth 5, enable 1 and true. */
export function unusualNetworkProps(localAddress) {
  const props = networkProps(localAddress);
  return {
    ...props,
    ip_config: { ip_type: 1, ip_addr: localAddress },
    ntp_config: { ...props.ntp_config, time_zone: 2 },
    onvif_config: { enable: 1, port: 8000, auth: 5 },
    gb28181_config: { enable: true, sip_server_ip: '10.20.0.8', sip_server_port: 15060 },
  };
}
