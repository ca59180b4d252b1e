// Loopback ports of the service stand-ins; .env.development points the app's settings at them.
export const PORTS = {
  control: 18000,
  hostHttpRelay: 18009,
  biTestMainland: 18101,
  biTestOverseas: 18102,
  biProductMainland: 18103,
  biProductOverseas: 18104,
  accountMainlandTest: 18201,
  accountMainlandProduct: 18202,
  accountOverseasTest: 18203,
  accountOverseasProduct: 18204,
  accountEu: 18205,
  accountGlobal: 18206,
  accountRegionA: 18207,
  accountRegionB: 18208,
  upgradeTest: 18301,
  upgradeProduct: 18302,
  pageMainland: 18401,
  pageOverseas: 18402,
  pageTest: 18403,
} as const;

export const LOOPBACK = '127.0.0.1';
