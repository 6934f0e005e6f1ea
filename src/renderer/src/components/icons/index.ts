/*
 * Puts the icon components of this folder and one default video picture behind a single import
 * path. Each component comes in as the default export of its Vue file and leaves as a named
 * export. A second export list gives some of them another name; both names are bindings to the
 * same component, so a change to the Vue file shows under either one. The picture is passed
 * straight on from the assets folder and gets no local name here.
 */
import AnimatedPlayIcon from './AnimatedPlayIcon.vue'
import AudioFileIcon from './AudioFileIcon.vue'
import BroomIcon from './BroomIcon.vue'
import ChevronCircleIcon from './ChevronCircleIcon.vue'
import CloseIcon from './CloseIcon.vue'
import DocumentIcon from './DocumentIcon.vue'
import DownloadIcon from './DownloadIcon.vue'
import FeedBackIcon from './FeedBackIcon.vue'
import FormulaIcon from './FormulaIcon.vue'
import GoBackList from './GoBackList.vue'
import ImageAddIcon from './ImageAddIcon.vue'
import JiangjiePlay from './JiangjiePlay.vue'
import NoDoIcon from './NoDoIcon.vue'
import PdfFileIcon from './PdfFileIcon.vue'
import PlayIcon from './PlayIcon.vue'
import PlayToPauseIcon from './PlayToPauseIcon.vue'
import PrintIcon from './PrintIcon.vue'
import SendIcon from './SendIcon.vue'
import VideoFileIcon from './VideoFileIcon.vue'
import VolumeIcon from './VolumeIcon.vue'
import WordFileIcon from './WordFileIcon.vue'

export { default as defaultVideoImg } from '../../assets/images/defaultVideoImg.jpg'

/**
 * An import above reaches other modules only through an entry here or in the alias list, so a new
 * icon needs both.
 */
export {
  AnimatedPlayIcon,
  AudioFileIcon,
  BroomIcon,
  ChevronCircleIcon,
  CloseIcon,
  DocumentIcon,
  DownloadIcon,
  FeedBackIcon,
  FormulaIcon,
  GoBackList,
  ImageAddIcon,
  JiangjiePlay,
  NoDoIcon,
  PdfFileIcon,
  PlayIcon,
  PlayToPauseIcon,
  PrintIcon,
  SendIcon,
  VideoFileIcon,
  VolumeIcon,
  WordFileIcon,
}

// Many pages refer to the same icons by these names.
export {
  PlayIcon as SolarPlayBold,
  AnimatedPlayIcon as LineMdPlay,
  PlayToPauseIcon as LineMdPause,
  VolumeIcon as MdiVolume,
  WordFileIcon as IconParkSolidWord,
  PdfFileIcon as IconParkSolidFilePdf,
  VideoFileIcon as IconParkSolidVideoFile,
  AudioFileIcon as IconParkSolidFileMusic,
  ChevronCircleIcon as TeenyiconsRightCircleOutline,
  FormulaIcon as MingcuteFormulaFill,
  ImageAddIcon as MajesticonsImagePlusLine,
  BroomIcon as MingcuteBroomFill,
  SendIcon as LetsIconsSendLight,
}
