// Deployment settings of the outside customer-service web SDK. Replace these values per deployment.
;(function (root) {
  root.QIYU_SETTINGS = {
    // Script server of the SDK; the script is served under /script/<app key>.js.
    scriptBase: 'https://cs-sdk.example',
    // The account's app key: 32 hexadecimal characters.
    appKey: '00000000000000000000000000000000',
    // Per app id: template id, group id and the conversation source name.
    apps: {
      100: { templateId: 0, groupId: 0, sourceName: 'MorveloApp' },
    },
  }
})(typeof window !== 'undefined' ? window : globalThis)
