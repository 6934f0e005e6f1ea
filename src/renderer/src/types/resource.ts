// The teaching material that the catalogue calls answer.
export type { EnglishWord, KnowledgeGroup, KnowledgeItem, Resource, ResourceAttachment } from '@common/learningRecords'
