export { default as breadcrumb } from './index.vue'
export { saveStudyTime } from './saveStudyTime'
