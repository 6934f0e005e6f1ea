// Favourites: the user-data records of kind "Favorites".
import type { Code } from '@/types/catalog'
import type { UserDataRecord } from '@/types/user'
import { request } from '@/utils/request'

/** A page of ten favourites, counted from 1; `otherData` is the number of all of them. */
export const GetUserFavoriteListService = (pageIndex: number) =>
  request.post<UserDataRecord[]>('/UserData/GetUserFavoriteList', { page: pageIndex, limit: 10, order: '', where: '' })

/** The service takes `catalogId` before `pressId`, though callers give the press first. */
export const CreateFavoriteService = (subjectId: Code, pressId: string, catalogId: string, refData: string, userData: string) =>
  request.post<number>('/UserData/DoCreate', { subjectId, catalogId, pressId, refType: 'Favorites', refData, userData })

/** Removes any user-data record by its id. */
export const DeleteUserDataService = (id: number) => request.post<null>('/UserData/DoDelete', { id, data: '' })
