import { Ionicons } from '@expo/vector-icons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import {
  productManagementApi,
  type Product,
  type ProductAttribute,
  type ProductCategory,
  type ProductSaveBody,
  type RecordId,
} from '../../api/catalogueApi';
import { ErrorView } from '../../components/ErrorView';
import { FormField } from '../../components/FormField';
import { LoadingView } from '../../components/LoadingView';
import { ReportCard } from '../../components/ReportCard';
import { SCREEN_BOTTOM_SPACE, ScreenContainer } from '../../components/ScreenContainer';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useAsyncData } from '../../hooks/useAsyncData';
import { useDebouncedValue } from '../../hooks/useDebouncedValue';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { useAuthStore } from '../../state/authStore';
import { colors, ownerTheme } from '../../theme';
import { confirmThen, showAlert } from '../../utils/alerts';
import { ProductEditorModal } from './ProductEditorModal';
import { ProductOptionsModal } from './ProductOptionsModal';
import { ProductRow } from './ProductRow';
import {
  PRODUCT_ICONS,
  catalogueActionMessage,
  categoryName,
  loadedCountText,
  productPictureUri,
  productRowKeys,
} from './productDisplay';
import { PRODUCT_PAGE_SIZE, loadProductPage, loadProductReference } from './productsLoad';
import {
  emptyProductForm,
  productFormFrom,
  productFormProblem,
  productSaveBody,
  type ProductForm,
} from './productForms';
import { useProductOptions } from './useProductOptions';

export const SEARCH_DELAY_MS = 300;

const OK = [{ text: 'OK' }];

/** The loaded rows and where paging stands. */
interface ProductList {
  rows: Product[];
  currentPage: number;
  lastPage: number;
}

/** Pages appended to one answer of the product read; dropped once another answer lands. */
interface MorePages extends ProductList {
  base: ProductList;
}

export function ProductsScreen() {
  const apiBaseUrl = useAuthStore((state) => state.apiBaseUrl);
  const [searchText, setSearchText] = useState('');
  const search = useDebouncedValue(searchText, SEARCH_DELAY_MS);

  const reference = useAsyncData(loadProductReference, []);

  // Every product read (a new search, a retry, a re-read after a change) gets a number, so
  // a next page asked for before it can tell that it belongs to an older list.
  const readNumber = useRef(0);
  const products = useAsyncData<ProductList>(async () => {
    readNumber.current += 1;
    const page = await loadProductPage(search, 1);
    return { rows: page.rows, currentPage: page.currentPage ?? 1, lastPage: page.lastPage ?? 1 };
  }, [search]);

  const [more, setMore] = useState<MorePages | null>(null);
  const list = more && more.base === products.data ? more : products.data;

  const [loadMore, loadingMore] = useSingleFlight(async () => {
    const base = products.data;
    if (!list || !base || list.currentPage >= list.lastPage) return;
    const number = readNumber.current;
    try {
      const page = await loadProductPage(search, list.currentPage + 1);
      if (number !== readNumber.current) return;
      setMore({
        base,
        // Repeats across pages stay: the server's list is shown as it sent it.
        rows: [...list.rows, ...page.rows],
        currentPage: page.currentPage ?? list.currentPage + 1,
        lastPage: page.lastPage ?? list.lastPage,
      });
    } catch (error) {
      if (number !== readNumber.current) return;
      showAlert('Load failed', catalogueActionMessage(error, 'Unable to load more products.'), OK);
    }
  });

  const productOptions = useProductOptions();
  const { openProductDetails, productDeleted } = productOptions;

  const [form, setForm] = useState<ProductForm>(emptyProductForm);
  const [editorOpen, setEditorOpen] = useState(false);

  const openCreateProduct = useCallback(() => {
    setForm(emptyProductForm());
    setEditorOpen(true);
  }, []);

  const openEditProduct = useCallback((product: Product) => {
    setForm(productFormFrom(product));
    setEditorOpen(true);
  }, []);

  const closeEditor = useCallback(() => setEditorOpen(false), []);

  const reloadProducts = products.reload;

  const [sendProduct, saving] = useSingleFlight(
    async (productId: RecordId | null, body: ProductSaveBody) => {
      try {
        if (productId !== null) await productManagementApi.updateProduct(productId, body);
        else await productManagementApi.createProduct(body);
      } catch (error) {
        showAlert('Save failed', catalogueActionMessage(error, 'Unable to save this product.'), OK);
        return;
      }
      setEditorOpen(false);
      // Saving stays on until the list shows the change.
      await reloadProducts();
    },
  );

  const saveProduct = () => {
    // The checks run before the saving flag: a refused form sends nothing.
    const problem = productFormProblem(form);
    if (problem) showAlert(problem.title, problem.message, OK);
    else void sendProduct(form.id, productSaveBody(form));
  };

  // One delete at a time, so a second tap cannot ask or send again; its row shows it runs.
  const [deleting, setDeleting] = useState<Product | null>(null);
  const [deleteProduct] = useSingleFlight(async (product: Product) => {
    try {
      await confirmThen({
        confirm: {
          title: 'Delete product',
          message: `Delete ${product.name}?`,
          confirmLabel: 'Delete',
        },
        run: () => {
          // An id the server never sent fails here, before any request goes out.
          if (product.id === null) throw new Error('This product has no id.');
          setDeleting(product);
          return productManagementApi.deleteProduct(product.id);
        },
        failureTitle: 'Delete failed',
        failureText: (error) => catalogueActionMessage(error, 'Unable to delete this product.'),
        after: () => {
          productDeleted(product.id);
          void reloadProducts();
        },
      });
    } finally {
      setDeleting(null);
    }
  });

  const retry = useCallback(() => {
    // Every read that failed runs again; a retry that skipped one would never clear the error.
    if (reference.error) void reference.reload();
    if (products.error) void products.reload();
  }, [reference, products]);

  const categories = reference.data?.categories;
  const loading = reference.isLoading || products.isLoading;
  const error = products.error ?? reference.error;
  const showList = !loading && !error && list !== null;
  const rows = showList ? list.rows : EMPTY_ROWS;
  const keys = useMemo(() => productRowKeys(rows), [rows]);
  const keyOf = useCallback(
    (_product: Product, index: number) => keys[index] ?? String(index),
    [keys],
  );

  const renderItem = useCallback<ListRenderItem<Product>>(
    ({ item }) => (
      <ProductRow
        product={item}
        categoryLabel={categoryName(categories ?? EMPTY_CATEGORIES, item.category_id)}
        pictureUri={productPictureUri(item.image_url, apiBaseUrl)}
        onEdit={openEditProduct}
        onDelete={deleteProduct}
        busy={item === deleting}
        onOptions={openProductDetails}
      />
    ),
    [categories, apiBaseUrl, openEditProduct, deleteProduct, deleting, openProductDetails],
  );

  const header = (
    <View style={styles.header}>
      <ScreenHeader
        title="Products"
        subtitle="Manage products here, then open each item to edit its extras and options."
      />
      <ReportCard
        title="Find Products"
        description="Search the product list or add a new menu item."
      >
        <FormField
          label="Search"
          icon="search"
          placeholder="Search products"
          autoCapitalize="words"
          autoCorrect={false}
          returnKeyType="search"
          value={searchText}
          onChangeText={setSearchText}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add Product"
          onPress={openCreateProduct}
          style={({ pressed }) => [styles.primaryButton, pressed && styles.pressed]}
        >
          <Ionicons name={PRODUCT_ICONS.add} size={20} color={colors.surface} />
          <Text style={styles.primaryText}>Add Product</Text>
        </Pressable>
      </ReportCard>
      {loading ? <LoadingView showSkeleton label="Loading products..." /> : null}
      {error ? <ErrorView message={error} onRetry={retry} /> : null}
      {showList ? (
        <ReportCard title="Products" description={loadedCountText(list.rows.length)}>
          {list.rows.length === 0 ? (
            <Text style={styles.empty}>No products match this search.</Text>
          ) : null}
        </ReportCard>
      ) : null}
    </View>
  );

  const footer =
    showList && list.rows.length > 0 && list.currentPage < list.lastPage ? (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: loadingMore }}
        onPress={() => void loadMore()}
        style={({ pressed }) => [styles.moreButton, pressed && styles.pressed]}
      >
        <Text style={styles.moreText}>{loadingMore ? 'Loading...' : 'Load More'}</Text>
      </Pressable>
    ) : null;

  return (
    <ScreenContainer scroll={false} avoidKeyboard>
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ItemSeparatorComponent={Separator}
        style={styles.list}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        initialNumToRender={PRODUCT_PAGE_SIZE}
      />
      <ProductEditorModal
        open={editorOpen}
        form={form}
        onChange={setForm}
        categories={categories ?? EMPTY_CATEGORIES}
        saving={saving}
        onClose={closeEditor}
        onSave={saveProduct}
      />
      <ProductOptionsModal
        options={productOptions}
        optionGroups={reference.data?.optionGroups ?? EMPTY_GROUPS}
      />
    </ScreenContainer>
  );
}

const EMPTY_ROWS: Product[] = [];
const EMPTY_CATEGORIES: ProductCategory[] = [];
const EMPTY_GROUPS: ProductAttribute[] = [];

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: {
    // The frame pads its column; the list scrolls the whole height and pads itself.
    marginHorizontal: -ownerTheme.spacing.page,
    marginTop: -ownerTheme.spacing.page,
  },
  content: {
    padding: ownerTheme.spacing.page,
    paddingBottom: SCREEN_BOTTOM_SPACE,
  },
  header: {
    gap: ownerTheme.spacing.section,
    paddingBottom: 14,
  },
  separator: {
    height: 14,
  },
  primaryButton: {
    minHeight: ownerTheme.layout.touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: ownerTheme.action,
  },
  primaryText: {
    color: colors.surface,
    fontSize: 15,
    fontWeight: ownerTheme.type.weight,
  },
  pressed: {
    opacity: 0.75,
  },
  empty: {
    color: colors.textMuted,
  },
  moreButton: {
    marginTop: 14,
    minHeight: ownerTheme.layout.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: ownerTheme.surface,
  },
  moreText: {
    color: colors.navy,
    fontSize: 15,
    fontWeight: ownerTheme.type.weight,
  },
});
