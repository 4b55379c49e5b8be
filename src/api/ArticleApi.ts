import { defineEndpoints, type EndpointTable } from './endpoints'

export const ArticleApiEndpoints = {
  listArticles: ['GET', '/article/listArticles'],
  listArticleTypes: ['GET', '/article/listArticleTypes'],
} satisfies EndpointTable

export const ArticleApi = defineEndpoints(ArticleApiEndpoints)
export default ArticleApi
