// The text a phone camera reads to join a network. In this format `\`, `;`, `,`, `:` and `"` are syntax: a
// name or password holding one of them unescaped would be read as a different network, or not at all.
const SYNTAX = /[\\;,:"]/g;

/** A name or password as a value of the Wi-Fi QR format: each syntax character behind a backslash. */
export function escapeWifiValue(value: string): string {
  return value.replace(SYNTAX, (c) => `\\${c}`);
}

/** What the Wi-Fi card's QR code carries. Always WPA and not hidden; an empty password stays empty. */
export function wifiNetworkText(wifiName: string, wifiPass: string): string {
  return `WIFI:S:${escapeWifiValue(wifiName)};T:WPA;P:${escapeWifiValue(wifiPass)};H:false;;`;
}
