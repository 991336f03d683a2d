/** App-wide preferences kept across restarts under "app": the favourite sample reagents. */
import { defineStore } from 'pinia'

export interface FavoriteItem {
  id: string | number
  [key: string]: unknown
}

export const appStore = defineStore('app', {
  state: () => ({ favorites: [] as FavoriteItem[] }),
  getters: {
    // Cached until the favourites change, so repeated isFavorite calls share one Set. Like
    // toggleFavorite, it keeps '7' and 7 apart.
    favoriteIds: (state): Set<FavoriteItem['id']> => new Set(state.favorites.map((item) => item.id)),
  },
  actions: {
    toggleFavorite(item: FavoriteItem): void {
      // Finds the first match only: toggling 1 in 1, 2, 1 leaves 2, 1, and 1 is still a favourite.
      const at = this.favorites.findIndex((favorite) => favorite.id === item.id)
      if (at >= 0) this.favorites.splice(at, 1)
      else this.favorites.push(item)
    },
    isFavorite(id: FavoriteItem['id']): boolean {
      return this.favoriteIds.has(id)
    },
    clearFavorites(): void {
      this.favorites = []
    },
  },
  persist: true,
})
