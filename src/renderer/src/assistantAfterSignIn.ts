import { defineAsyncComponent, defineComponent, h, ref, watch } from 'vue'
import { useRoute } from 'vue-router'
import { useUserStore } from '@/store/modules/user'

const Assistant = defineAsyncComponent(() => import('./components/AIHelper/index.vue'))

/**
 * The assistant's place in the root view. Its code (the chat with formulas, Markdown,
 * highlighting and their fonts) loads the first time a signed-in student is off the
 * sign-in page, where it would first show; from then on it stays mounted, so its place
 * and its dialog's state outlive it being hidden, and it decides itself when it shows.
 */
export const AssistantAfterSignIn = defineComponent({
  name: 'AiChat',
  setup() {
    const user = useUserStore()
    const route = useRoute()
    const wouldShow = () => user.getIsLogin && route.path !== '/'
    const wanted = ref(wouldShow())
    if (!wanted.value) {
      const stop = watch(wouldShow, (shown) => {
        if (!shown) return
        wanted.value = true
        stop()
      })
    }
    return () => (wanted.value ? h(Assistant) : null)
  },
})
