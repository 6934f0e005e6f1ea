// Components registered on the application at start-up, typed for templates.
export {}

declare module 'vue' {
  interface GlobalComponents {
    AiChat: typeof import('./assistantAfterSignIn')['AssistantAfterSignIn']
  }
}
