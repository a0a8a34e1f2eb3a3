// Generated from the migrated local schema by `npm run gen:types`; do not edit by hand.

export type Json = string | number | boolean | null | { [key: string]: Json | undefined } | Json[];

export type Database = {
  __InternalSupabase: {
    PostgrestVersion: "12.0.2";
  };
  public: {
    Tables: {
      active_sessions: {
        Row: {
          id: string;
          user_id: string;
          device_name: string | null;
          browser: string | null;
          os: string | null;
          session_token: string | null;
          last_active: string;
          created_at: string;
        };
        Insert: {
          id?: string;
          user_id?: string;
          device_name?: string | null;
          browser?: string | null;
          os?: string | null;
          session_token?: string | null;
          last_active?: string;
          created_at?: string;
        };
        Update: {
          id?: string;
          user_id?: string;
          device_name?: string | null;
          browser?: string | null;
          os?: string | null;
          session_token?: string | null;
          last_active?: string;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "active_sessions_user_id_fkey";
            columns: ["user_id"];
            isOneToOne: false;
            referencedRelation: "users";
            referencedColumns: ["id"];
          },
        ];
      };
      addresses: {
        Row: {
          id: string;
          user_id: string;
          title: string | null;
          full_address: string;
          house_no: string | null;
          street: string | null;
          area: string | null;
          village: string | null;
          city: string | null;
          state: string | null;
          pincode: string | null;
          landmark: string | null;
          phone_number: string | null;
          latitude: number | null;
          longitude: number | null;
          accuracy: number | null;
          source: string | null;
          is_default: boolean;
          created_at: string;
          updated_at: string;
        };
        Insert: {
          id?: string;
          user_id?: string;
          title?: string | null;
          full_address: string;
          house_no?: string | null;
          street?: string | null;
          area?: string | null;
          village?: string | null;
          city?: string | null;
          state?: string | null;
          pincode?: string | null;
          landmark?: string | null;
          phone_number?: string | null;
          latitude?: number | null;
          longitude?: number | null;
          accuracy?: number | null;
          source?: string | null;
          is_default?: boolean;
          created_at?: string;
          updated_at?: string;
        };
        Update: {
          id?: string;
          user_id?: string;
          title?: string | null;
          full_address?: string;
          house_no?: string | null;
          street?: string | null;
          area?: string | null;
          village?: string | null;
          city?: string | null;
          state?: string | null;
          pincode?: string | null;
          landmark?: string | null;
          phone_number?: string | null;
          latitude?: number | null;
          longitude?: number | null;
          accuracy?: number | null;
          source?: string | null;
          is_default?: boolean;
          created_at?: string;
          updated_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "addresses_user_id_fkey";
            columns: ["user_id"];
            isOneToOne: false;
            referencedRelation: "users";
            referencedColumns: ["id"];
          },
        ];
      };
      admin_activity_logs: {
        Row: {
          id: string;
          admin_id: string | null;
          action: string;
          entity_type: string | null;
          entity_id: string | null;
          metadata: Json | null;
          created_at: string;
        };
        Insert: {
          id?: string;
          admin_id?: string | null;
          action: string;
          entity_type?: string | null;
          entity_id?: string | null;
          metadata?: Json | null;
          created_at?: string;
        };
        Update: {
          id?: string;
          admin_id?: string | null;
          action?: string;
          entity_type?: string | null;
          entity_id?: string | null;
          metadata?: Json | null;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "admin_activity_logs_admin_id_fkey";
            columns: ["admin_id"];
            isOneToOne: false;
            referencedRelation: "users";
            referencedColumns: ["id"];
          },
        ];
      };
      ai_management_logs: {
        Row: {
          id: string;
          user_id: string | null;
          admin_id: string | null;
          prompt_template: string;
          model: string | null;
          prompt_tokens: number;
          completion_tokens: number;
          total_tokens: number;
          status_code: number | null;
          created_at: string;
        };
        Insert: {
          id?: string;
          user_id?: string | null;
          admin_id?: string | null;
          prompt_template: string;
          model?: string | null;
          prompt_tokens?: number;
          completion_tokens?: number;
          total_tokens?: number;
          status_code?: number | null;
          created_at?: string;
        };
        Update: {
          id?: string;
          user_id?: string | null;
          admin_id?: string | null;
          prompt_template?: string;
          model?: string | null;
          prompt_tokens?: number;
          completion_tokens?: number;
          total_tokens?: number;
          status_code?: number | null;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "ai_management_logs_user_id_fkey";
            columns: ["user_id"];
            isOneToOne: false;
            referencedRelation: "users";
            referencedColumns: ["id"];
          },
        ];
      };
      auth_logs: {
        Row: {
          id: string;
          user_id: string | null;
          event_type: string;
          ip_address: string | null;
          user_agent: string | null;
          device_info: string | null;
          created_at: string;
        };
        Insert: {
          id?: string;
          user_id?: string | null;
          event_type: string;
          ip_address?: string | null;
          user_agent?: string | null;
          device_info?: string | null;
          created_at?: string;
        };
        Update: {
          id?: string;
          user_id?: string | null;
          event_type?: string;
          ip_address?: string | null;
          user_agent?: string | null;
          device_info?: string | null;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "auth_logs_user_id_fkey";
            columns: ["user_id"];
            isOneToOne: false;
            referencedRelation: "users";
            referencedColumns: ["id"];
          },
        ];
      };
      banners: {
        Row: {
          id: string;
          title: string | null;
          subtitle: string | null;
          description: string | null;
          button_text: string | null;
          target_route: string | null;
          image_url: string | null;
          banner_url: string | null;
          emoji: string | null;
          gradient_colors: Json;
          priority: number;
          page_type: string;
          category_id: string | null;
          category_name: string | null;
          is_active: boolean;
          announcement_enabled: boolean;
          announcement_text: string | null;
          created_at: string;
          updated_at: string;
        };
        Insert: {
          id?: string;
          title?: string | null;
          subtitle?: string | null;
          description?: string | null;
          button_text?: string | null;
          target_route?: string | null;
          image_url?: string | null;
          banner_url?: string | null;
          emoji?: string | null;
          gradient_colors?: Json;
          priority?: number;
          page_type?: string;
          category_id?: string | null;
          category_name?: string | null;
          is_active?: boolean;
          announcement_enabled?: boolean;
          announcement_text?: string | null;
          created_at?: string;
          updated_at?: string;
        };
        Update: {
          id?: string;
          title?: string | null;
          subtitle?: string | null;
          description?: string | null;
          button_text?: string | null;
          target_route?: string | null;
          image_url?: string | null;
          banner_url?: string | null;
          emoji?: string | null;
          gradient_colors?: Json;
          priority?: number;
          page_type?: string;
          category_id?: string | null;
          category_name?: string | null;
          is_active?: boolean;
          announcement_enabled?: boolean;
          announcement_text?: string | null;
          created_at?: string;
          updated_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "banners_category_id_fkey";
            columns: ["category_id"];
            isOneToOne: false;
            referencedRelation: "categories";
            referencedColumns: ["id"];
          },
        ];
      };
      cart_items: {
        Row: {
          id: string;
          user_id: string;
          product_id: string;
          store_id: string;
          quantity: number;
          special_instructions: string[];
          prescription_url: string | null;
          created_at: string;
          updated_at: string;
        };
        Insert: {
          id?: string;
          user_id?: string;
          product_id: string;
          store_id: string;
          quantity?: number;
          special_instructions?: string[];
          prescription_url?: string | null;
          created_at?: string;
          updated_at?: string;
        };
        Update: {
          id?: string;
          user_id?: string;
          product_id?: string;
          store_id?: string;
          quantity?: number;
          special_instructions?: string[];
          prescription_url?: string | null;
          created_at?: string;
          updated_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "cart_items_product_id_fkey";
            columns: ["product_id"];
            isOneToOne: false;
            referencedRelation: "products";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "cart_items_store_id_fkey";
            columns: ["store_id"];
            isOneToOne: false;
            referencedRelation: "stores";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "cart_items_user_id_fkey";
            columns: ["user_id"];
            isOneToOne: false;
            referencedRelation: "users";
            referencedColumns: ["id"];
          },
        ];
      };
      categories: {
        Row: {
          id: string;
          name: string;
          store_category_id: string | null;
          parent_id: string | null;
          icon_emoji: string | null;
          icon_url: string | null;
          image_url: string | null;
          is_active: boolean;
          sort_order: number;
          created_at: string;
        };
        Insert: {
          id?: string;
          name: string;
          store_category_id?: string | null;
          parent_id?: string | null;
          icon_emoji?: string | null;
          icon_url?: string | null;
          image_url?: string | null;
          is_active?: boolean;
          sort_order?: number;
          created_at?: string;
        };
        Update: {
          id?: string;
          name?: string;
          store_category_id?: string | null;
          parent_id?: string | null;
          icon_emoji?: string | null;
          icon_url?: string | null;
          image_url?: string | null;
          is_active?: boolean;
          sort_order?: number;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "categories_parent_id_fkey";
            columns: ["parent_id"];
            isOneToOne: false;
            referencedRelation: "categories";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "categories_store_category_id_fkey";
            columns: ["store_category_id"];
            isOneToOne: false;
            referencedRelation: "store_categories";
            referencedColumns: ["id"];
          },
        ];
      };
      cms_pages: {
        Row: {
          id: string;
          slug: string;
          title: string;
          content: string;
          is_active: boolean;
          created_at: string;
          updated_at: string;
        };
        Insert: {
          id?: string;
          slug: string;
          title: string;
          content: string;
          is_active?: boolean;
          created_at?: string;
          updated_at?: string;
        };
        Update: {
          id?: string;
          slug?: string;
          title?: string;
          content?: string;
          is_active?: boolean;
          created_at?: string;
          updated_at?: string;
        };
        Relationships: [];
      };
      commissions: {
        Row: {
          id: string;
          record_type: string;
          category: string | null;
          category_name: string | null;
          priority: number | null;
          store_id: string | null;
          order_id: string | null;
          reference_id: string | null;
          commission_rate: number | null;
          order_subtotal: number | null;
          commission_amount: number | null;
          vendor_payout: number | null;
          rule_source: string | null;
          valid_from: string | null;
          valid_until: string | null;
          is_active: boolean;
          status: string;
          action_type: string | null;
          old_rate: number | null;
          new_rate: number | null;
          notes: string | null;
          description: string | null;
          changed_by: string | null;
          vendor_id: string | null;
          fixed_fee: number | null;
          duration_days: number | null;
          metadata: Json;
          created_at: string;
          updated_at: string;
        };
        Insert: {
          id?: string;
          record_type: string;
          category?: string | null;
          category_name?: string | null;
          priority?: number | null;
          store_id?: string | null;
          order_id?: string | null;
          reference_id?: string | null;
          commission_rate?: number | null;
          order_subtotal?: number | null;
          commission_amount?: number | null;
          vendor_payout?: number | null;
          rule_source?: string | null;
          valid_from?: string | null;
          valid_until?: string | null;
          is_active?: boolean;
          status?: string;
          action_type?: string | null;
          old_rate?: number | null;
          new_rate?: number | null;
          notes?: string | null;
          description?: string | null;
          changed_by?: string | null;
          vendor_id?: string | null;
          fixed_fee?: number | null;
          duration_days?: number | null;
          metadata?: Json;
          created_at?: string;
          updated_at?: string;
        };
        Update: {
          id?: string;
          record_type?: string;
          category?: string | null;
          category_name?: string | null;
          priority?: number | null;
          store_id?: string | null;
          order_id?: string | null;
          reference_id?: string | null;
          commission_rate?: number | null;
          order_subtotal?: number | null;
          commission_amount?: number | null;
          vendor_payout?: number | null;
          rule_source?: string | null;
          valid_from?: string | null;
          valid_until?: string | null;
          is_active?: boolean;
          status?: string;
          action_type?: string | null;
          old_rate?: number | null;
          new_rate?: number | null;
          notes?: string | null;
          description?: string | null;
          changed_by?: string | null;
          vendor_id?: string | null;
          fixed_fee?: number | null;
          duration_days?: number | null;
          metadata?: Json;
          created_at?: string;
          updated_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "commissions_order_id_fkey";
            columns: ["order_id"];
            isOneToOne: false;
            referencedRelation: "orders";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "commissions_store_id_fkey";
            columns: ["store_id"];
            isOneToOne: false;
            referencedRelation: "stores";
            referencedColumns: ["id"];
          },
        ];
      };
      coupons: {
        Row: {
          id: string;
          code: string;
          store_id: string | null;
          vendor_id: string | null;
          is_global: boolean;
          discount_value: number;
          is_percentage: boolean;
          discount_amount: number;
          discount_percentage: number;
          min_order_amount: number;
          max_discount_amount: number | null;
          usage_limit: number | null;
          used_count: number;
          usage_count: number;
          per_user_limit: number;
          valid_from: string;
          valid_until: string | null;
          expiry_date: string | null;
          is_active: boolean;
          target_type: string;
          target_category_id: string | null;
          created_at: string;
          updated_at: string;
        };
        Insert: {
          id?: string;
          code: string;
          store_id?: string | null;
          vendor_id?: string | null;
          is_global?: boolean;
          discount_value: number;
          is_percentage?: boolean;
          discount_amount?: number;
          discount_percentage?: number;
          min_order_amount?: number;
          max_discount_amount?: number | null;
          usage_limit?: number | null;
          used_count?: number;
          usage_count?: never;
          per_user_limit?: number;
          valid_from?: string;
          valid_until?: string | null;
          expiry_date?: string | null;
          is_active?: boolean;
          target_type?: string;
          target_category_id?: string | null;
          created_at?: string;
          updated_at?: string;
        };
        Update: {
          id?: string;
          code?: string;
          store_id?: string | null;
          vendor_id?: string | null;
          is_global?: boolean;
          discount_value?: number;
          is_percentage?: boolean;
          discount_amount?: number;
          discount_percentage?: number;
          min_order_amount?: number;
          max_discount_amount?: number | null;
          usage_limit?: number | null;
          used_count?: number;
          usage_count?: never;
          per_user_limit?: number;
          valid_from?: string;
          valid_until?: string | null;
          expiry_date?: string | null;
          is_active?: boolean;
          target_type?: string;
          target_category_id?: string | null;
          created_at?: string;
          updated_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "coupons_store_id_fkey";
            columns: ["store_id"];
            isOneToOne: false;
            referencedRelation: "stores";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "coupons_target_category_id_fkey";
            columns: ["target_category_id"];
            isOneToOne: false;
            referencedRelation: "categories";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "coupons_vendor_id_fkey";
            columns: ["vendor_id"];
            isOneToOne: false;
            referencedRelation: "users";
            referencedColumns: ["id"];
          },
        ];
      };
      dashboard_metrics: {
        Row: {
          id: string;
          singleton: boolean;
          total_orders: number;
          total_users: number;
          total_vendors: number;
          total_riders: number;
          total_revenue: number;
          updated_at: string;
        };
        Insert: {
          id?: string;
          singleton?: boolean;
          total_orders?: number;
          total_users?: number;
          total_vendors?: number;
          total_riders?: number;
          total_revenue?: number;
          updated_at?: string;
        };
        Update: {
          id?: string;
          singleton?: boolean;
          total_orders?: number;
          total_users?: number;
          total_vendors?: number;
          total_riders?: number;
          total_revenue?: number;
          updated_at?: string;
        };
        Relationships: [];
      };
      delivery_assignments: {
        Row: {
          id: string;
          order_id: string;
          rider_id: string;
          status: string;
          vehicle_type: string | null;
          vehicle_number: string | null;
          assigned_at: string | null;
          accepted_at: string | null;
          picked_up_at: string | null;
          delivered_at: string | null;
          created_at: string;
          updated_at: string;
        };
        Insert: {
          id?: string;
          order_id: string;
          rider_id: string;
          status?: string;
          vehicle_type?: string | null;
          vehicle_number?: string | null;
          assigned_at?: string | null;
          accepted_at?: string | null;
          picked_up_at?: string | null;
          delivered_at?: string | null;
          created_at?: string;
          updated_at?: string;
        };
        Update: {
          id?: string;
          order_id?: string;
          rider_id?: string;
          status?: string;
          vehicle_type?: string | null;
          vehicle_number?: string | null;
          assigned_at?: string | null;
          accepted_at?: string | null;
          picked_up_at?: string | null;
          delivered_at?: string | null;
          created_at?: string;
          updated_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "delivery_assignments_order_id_fkey";
            columns: ["order_id"];
            isOneToOne: false;
            referencedRelation: "orders";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "delivery_assignments_rider_id_fkey";
            columns: ["rider_id"];
            isOneToOne: false;
            referencedRelation: "users";
            referencedColumns: ["id"];
          },
        ];
      };
      delivery_locations: {
        Row: {
          id: string;
          order_id: string;
          user_id: string;
          lat: number;
          lng: number;
          address: string | null;
          landmark: string | null;
          accuracy: number | null;
          is_live: boolean;
          updated_at: string;
        };
        Insert: {
          id?: string;
          order_id: string;
          user_id?: string;
          lat: number;
          lng: number;
          address?: string | null;
          landmark?: string | null;
          accuracy?: number | null;
          is_live?: boolean;
          updated_at?: string;
        };
        Update: {
          id?: string;
          order_id?: string;
          user_id?: string;
          lat?: number;
          lng?: number;
          address?: string | null;
          landmark?: string | null;
          accuracy?: number | null;
          is_live?: boolean;
          updated_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "delivery_locations_order_id_fkey";
            columns: ["order_id"];
            isOneToOne: true;
            referencedRelation: "orders";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "delivery_locations_user_id_fkey";
            columns: ["user_id"];
            isOneToOne: false;
            referencedRelation: "users";
            referencedColumns: ["id"];
          },
        ];
      };
      delivery_pricing_tiers: {
        Row: {
          id: string;
          zone_id: string | null;
          min_distance_km: number;
          max_distance_km: number;
          customer_delivery_fee: number;
          rider_payout: number;
          status: string;
          is_active: boolean;
          priority: number;
          effective_from: string | null;
          effective_until: string | null;
          created_at: string;
          updated_at: string;
        };
        Insert: {
          id?: string;
          zone_id?: string | null;
          min_distance_km?: number;
          max_distance_km?: number;
          customer_delivery_fee?: number;
          rider_payout?: number;
          status?: string;
          is_active?: boolean;
          priority?: number;
          effective_from?: string | null;
          effective_until?: string | null;
          created_at?: string;
          updated_at?: string;
        };
        Update: {
          id?: string;
          zone_id?: string | null;
          min_distance_km?: number;
          max_distance_km?: number;
          customer_delivery_fee?: number;
          rider_payout?: number;
          status?: string;
          is_active?: boolean;
          priority?: number;
          effective_from?: string | null;
          effective_until?: string | null;
          created_at?: string;
          updated_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "delivery_pricing_tiers_zone_id_fkey";
            columns: ["zone_id"];
            isOneToOne: false;
            referencedRelation: "delivery_zones";
            referencedColumns: ["id"];
          },
        ];
      };
      delivery_settings: {
        Row: {
          id: string;
          singleton: boolean;
          extra_distance_charge: number;
          small_order_fee: number;
          free_delivery_food: number;
          free_delivery_grocery: number;
          free_delivery_medicine: number;
          surge_night_value: number;
          surge_rain_value: number;
          surge_festival_value: number;
          surge_peak_value: number;
          max_delivery_radius: number;
          max_extra_charge: number;
          max_order_weight: number;
          grace_distance: number;
          max_rider_wait_time: number;
          free_delivery_courier_enabled: boolean;
          surge_night_enabled: boolean;
          surge_rain_enabled: boolean;
          surge_festival_enabled: boolean;
          surge_peak_enabled: boolean;
          enable_extra_distance: boolean;
          enable_free_delivery: boolean;
          enable_night_charges: boolean;
          enable_rain_charges: boolean;
          enable_peak_charges: boolean;
          enable_hill_charges: boolean;
          enable_dynamic_pricing: boolean;
          updated_at: string;
        };
        Insert: {
          id?: string;
          singleton?: boolean;
          extra_distance_charge?: number;
          small_order_fee?: number;
          free_delivery_food?: number;
          free_delivery_grocery?: number;
          free_delivery_medicine?: number;
          surge_night_value?: number;
          surge_rain_value?: number;
          surge_festival_value?: number;
          surge_peak_value?: number;
          max_delivery_radius?: number;
          max_extra_charge?: number;
          max_order_weight?: number;
          grace_distance?: number;
          max_rider_wait_time?: number;
          free_delivery_courier_enabled?: boolean;
          surge_night_enabled?: boolean;
          surge_rain_enabled?: boolean;
          surge_festival_enabled?: boolean;
          surge_peak_enabled?: boolean;
          enable_extra_distance?: boolean;
          enable_free_delivery?: boolean;
          enable_night_charges?: boolean;
          enable_rain_charges?: boolean;
          enable_peak_charges?: boolean;
          enable_hill_charges?: boolean;
          enable_dynamic_pricing?: boolean;
          updated_at?: string;
        };
        Update: {
          id?: string;
          singleton?: boolean;
          extra_distance_charge?: number;
          small_order_fee?: number;
          free_delivery_food?: number;
          free_delivery_grocery?: number;
          free_delivery_medicine?: number;
          surge_night_value?: number;
          surge_rain_value?: number;
          surge_festival_value?: number;
          surge_peak_value?: number;
          max_delivery_radius?: number;
          max_extra_charge?: number;
          max_order_weight?: number;
          grace_distance?: number;
          max_rider_wait_time?: number;
          free_delivery_courier_enabled?: boolean;
          surge_night_enabled?: boolean;
          surge_rain_enabled?: boolean;
          surge_festival_enabled?: boolean;
          surge_peak_enabled?: boolean;
          enable_extra_distance?: boolean;
          enable_free_delivery?: boolean;
          enable_night_charges?: boolean;
          enable_rain_charges?: boolean;
          enable_peak_charges?: boolean;
          enable_hill_charges?: boolean;
          enable_dynamic_pricing?: boolean;
          updated_at?: string;
        };
        Relationships: [];
      };
      delivery_zones: {
        Row: {
          id: string;
          zone_code: string | null;
          zone_name: string;
          name: string | null;
          display_name: string | null;
          status: string;
          category: string;
          base_fee: number;
          per_km_charge: number;
          min_order: number;
          small_order_fee: number;
          hill_charge: number;
          extra_distance_rate: number;
          min_distance: number;
          max_distance: number;
          max_delivery_distance: number;
          service_radius: number;
          map_radius: number;
          free_delivery_above: number | null;
          eta_min: number;
          eta_max: number;
          priority: number;
          grace_distance_meters: number;
          serviceable: boolean;
          is_active: boolean;
          latitude: number | null;
          longitude: number | null;
          polygon_coordinates: Json | null;
          city: string | null;
          created_at: string;
          updated_at: string;
        };
        Insert: {
          id?: string;
          zone_code?: string | null;
          zone_name: string;
          name?: string | null;
          display_name?: string | null;
          status?: string;
          category?: string;
          base_fee?: number;
          per_km_charge?: number;
          min_order?: number;
          small_order_fee?: number;
          hill_charge?: number;
          extra_distance_rate?: number;
          min_distance?: number;
          max_distance?: number;
          max_delivery_distance?: number;
          service_radius?: number;
          map_radius?: number;
          free_delivery_above?: number | null;
          eta_min?: number;
          eta_max?: number;
          priority?: number;
          grace_distance_meters?: number;
          serviceable?: boolean;
          is_active?: boolean;
          latitude?: number | null;
          longitude?: number | null;
          polygon_coordinates?: Json | null;
          city?: string | null;
          created_at?: string;
          updated_at?: string;
        };
        Update: {
          id?: string;
          zone_code?: string | null;
          zone_name?: string;
          name?: string | null;
          display_name?: string | null;
          status?: string;
          category?: string;
          base_fee?: number;
          per_km_charge?: number;
          min_order?: number;
          small_order_fee?: number;
          hill_charge?: number;
          extra_distance_rate?: number;
          min_distance?: number;
          max_distance?: number;
          max_delivery_distance?: number;
          service_radius?: number;
          map_radius?: number;
          free_delivery_above?: number | null;
          eta_min?: number;
          eta_max?: number;
          priority?: number;
          grace_distance_meters?: number;
          serviceable?: boolean;
          is_active?: boolean;
          latitude?: number | null;
          longitude?: number | null;
          polygon_coordinates?: Json | null;
          city?: string | null;
          created_at?: string;
          updated_at?: string;
        };
        Relationships: [];
      };
      notification_campaigns: {
        Row: {
          id: string;
          title: string;
          message: string;
          type: string;
          audience_type: string;
          target_user_id: string | null;
          deep_link: string | null;
          image_url: string | null;
          status: string;
          scheduled_at: string | null;
          published_at: string | null;
          expires_at: string | null;
          created_by: string | null;
          recipient_count: number;
          success_count: number;
          failure_count: number;
          read_count: number;
          created_at: string;
          updated_at: string;
        };
        Insert: {
          id?: string;
          title: string;
          message: string;
          type?: string;
          audience_type?: string;
          target_user_id?: string | null;
          deep_link?: string | null;
          image_url?: string | null;
          status?: string;
          scheduled_at?: string | null;
          published_at?: string | null;
          expires_at?: string | null;
          created_by?: string | null;
          recipient_count?: number;
          success_count?: number;
          failure_count?: number;
          read_count?: number;
          created_at?: string;
          updated_at?: string;
        };
        Update: {
          id?: string;
          title?: string;
          message?: string;
          type?: string;
          audience_type?: string;
          target_user_id?: string | null;
          deep_link?: string | null;
          image_url?: string | null;
          status?: string;
          scheduled_at?: string | null;
          published_at?: string | null;
          expires_at?: string | null;
          created_by?: string | null;
          recipient_count?: number;
          success_count?: number;
          failure_count?: number;
          read_count?: number;
          created_at?: string;
          updated_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "notification_campaigns_target_user_id_fkey";
            columns: ["target_user_id"];
            isOneToOne: false;
            referencedRelation: "users";
            referencedColumns: ["id"];
          },
        ];
      };
      notifications: {
        Row: {
          id: string;
          user_id: string;
          title: string;
          message: string | null;
          type: string;
          is_read: boolean;
          data: Json;
          campaign_id: string | null;
          created_at: string;
        };
        Insert: {
          id?: string;
          user_id: string;
          title: string;
          message?: string | null;
          type?: string;
          is_read?: boolean;
          data?: Json;
          campaign_id?: string | null;
          created_at?: string;
        };
        Update: {
          id?: string;
          user_id?: string;
          title?: string;
          message?: string | null;
          type?: string;
          is_read?: boolean;
          data?: Json;
          campaign_id?: string | null;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "notifications_campaign_id_fkey";
            columns: ["campaign_id"];
            isOneToOne: false;
            referencedRelation: "notification_campaigns";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "notifications_user_id_fkey";
            columns: ["user_id"];
            isOneToOne: false;
            referencedRelation: "users";
            referencedColumns: ["id"];
          },
        ];
      };
      order_delivery_codes: {
        Row: {
          order_id: string;
          code: string;
          attempts: number;
          locked_until: string | null;
          verified_at: string | null;
          created_at: string;
        };
        Insert: {
          order_id: string;
          code: string;
          attempts?: number;
          locked_until?: string | null;
          verified_at?: string | null;
          created_at?: string;
        };
        Update: {
          order_id?: string;
          code?: string;
          attempts?: number;
          locked_until?: string | null;
          verified_at?: string | null;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "order_delivery_codes_order_id_fkey";
            columns: ["order_id"];
            isOneToOne: true;
            referencedRelation: "orders";
            referencedColumns: ["id"];
          },
        ];
      };
      order_items: {
        Row: {
          id: string;
          order_id: string;
          product_id: string;
          product_name: string;
          quantity: number;
          price: number;
          gst_percent: number;
          is_tax_inclusive: boolean;
          tax_amount: number;
          line_total: number;
          requires_prescription: boolean;
          created_at: string;
        };
        Insert: {
          id?: string;
          order_id: string;
          product_id: string;
          product_name: string;
          quantity: number;
          price: number;
          gst_percent?: number;
          is_tax_inclusive?: boolean;
          tax_amount?: number;
          line_total: number;
          requires_prescription?: boolean;
          created_at?: string;
        };
        Update: {
          id?: string;
          order_id?: string;
          product_id?: string;
          product_name?: string;
          quantity?: number;
          price?: number;
          gst_percent?: number;
          is_tax_inclusive?: boolean;
          tax_amount?: number;
          line_total?: number;
          requires_prescription?: boolean;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "order_items_order_id_fkey";
            columns: ["order_id"];
            isOneToOne: false;
            referencedRelation: "orders";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "order_items_product_id_fkey";
            columns: ["product_id"];
            isOneToOne: false;
            referencedRelation: "products";
            referencedColumns: ["id"];
          },
        ];
      };
      order_prescriptions: {
        Row: {
          id: string;
          order_id: string;
          prescription_id: string | null;
          file_url: string;
          created_at: string;
        };
        Insert: {
          id?: string;
          order_id: string;
          prescription_id?: string | null;
          file_url: string;
          created_at?: string;
        };
        Update: {
          id?: string;
          order_id?: string;
          prescription_id?: string | null;
          file_url?: string;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "order_prescriptions_order_id_fkey";
            columns: ["order_id"];
            isOneToOne: false;
            referencedRelation: "orders";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "order_prescriptions_prescription_id_fkey";
            columns: ["prescription_id"];
            isOneToOne: false;
            referencedRelation: "prescriptions";
            referencedColumns: ["id"];
          },
        ];
      };
      orders: {
        Row: {
          id: string;
          id_text: string;
          order_number: string;
          user_id: string;
          store_id: string;
          vendor_id: string;
          rider_id: string | null;
          status: string;
          status_timeline: Json;
          assignment_status: string;
          subtotal: number;
          discount_amount: number;
          tax: number;
          gst_total: number;
          delivery_fee: number;
          rider_payout: number;
          total_amount: number;
          item_count: number;
          items: Json;
          coupon_id: string | null;
          coupon_code: string | null;
          payment_method: string;
          payment_status: string;
          merchant_transaction_id: string | null;
          commission_status: string;
          delivery_mode: string;
          pickup_point_id: string | null;
          pickup_address: string | null;
          pickup_lat: number | null;
          pickup_lng: number | null;
          delivery_address: string;
          landmark: string | null;
          delivery_lat: number | null;
          delivery_lng: number | null;
          distance_km: number | null;
          zone: string | null;
          zone_id: string | null;
          city: string | null;
          area: string | null;
          customer_name: string | null;
          customer_phone: string | null;
          store_name: string | null;
          store_phone: string | null;
          rider_name: string | null;
          rider_phone: string | null;
          rider_scooter_no: string | null;
          rider_vehicle_type: string | null;
          rider_vehicle_number: string | null;
          eta_minutes: number | null;
          delivery_verification_code: string | null;
          delivered_at: string | null;
          cancelled_by: string | null;
          cancelled_at: string | null;
          cancellation_reason: string | null;
          cancellation_note: string | null;
          prescription_required: boolean;
          prescription_url: string | null;
          prescription_status: string;
          prescription_reviewed_by: string | null;
          prescription_reviewed_at: string | null;
          prescription_review_notes: string | null;
          customer_notes: string | null;
          pharmacy_notes: string | null;
          metadata: Json;
          idempotency_key: string | null;
          stock_restored_at: string | null;
          created_at: string;
          updated_at: string;
          dispatch_round_at: string | null;
        };
        Insert: {
          id?: string;
          id_text?: never;
          order_number: string;
          user_id: string;
          store_id: string;
          vendor_id: string;
          rider_id?: string | null;
          status?: string;
          status_timeline?: Json;
          assignment_status?: string;
          subtotal: number;
          discount_amount?: number;
          tax?: number;
          gst_total?: number;
          delivery_fee?: number;
          rider_payout?: number;
          total_amount: number;
          item_count: number;
          items?: Json;
          coupon_id?: string | null;
          coupon_code?: string | null;
          payment_method: string;
          payment_status?: string;
          merchant_transaction_id?: string | null;
          commission_status?: string;
          delivery_mode?: string;
          pickup_point_id?: string | null;
          pickup_address?: string | null;
          pickup_lat?: number | null;
          pickup_lng?: number | null;
          delivery_address: string;
          landmark?: string | null;
          delivery_lat?: number | null;
          delivery_lng?: number | null;
          distance_km?: number | null;
          zone?: string | null;
          zone_id?: string | null;
          city?: string | null;
          area?: string | null;
          customer_name?: string | null;
          customer_phone?: string | null;
          store_name?: string | null;
          store_phone?: string | null;
          rider_name?: string | null;
          rider_phone?: string | null;
          rider_scooter_no?: string | null;
          rider_vehicle_type?: string | null;
          rider_vehicle_number?: string | null;
          eta_minutes?: number | null;
          delivery_verification_code?: string | null;
          delivered_at?: string | null;
          cancelled_by?: string | null;
          cancelled_at?: string | null;
          cancellation_reason?: string | null;
          cancellation_note?: string | null;
          prescription_required?: boolean;
          prescription_url?: string | null;
          prescription_status?: string;
          prescription_reviewed_by?: string | null;
          prescription_reviewed_at?: string | null;
          prescription_review_notes?: string | null;
          customer_notes?: string | null;
          pharmacy_notes?: string | null;
          metadata?: Json;
          idempotency_key?: string | null;
          stock_restored_at?: string | null;
          created_at?: string;
          updated_at?: string;
          dispatch_round_at?: string | null;
        };
        Update: {
          id?: string;
          id_text?: never;
          order_number?: string;
          user_id?: string;
          store_id?: string;
          vendor_id?: string;
          rider_id?: string | null;
          status?: string;
          status_timeline?: Json;
          assignment_status?: string;
          subtotal?: number;
          discount_amount?: number;
          tax?: number;
          gst_total?: number;
          delivery_fee?: number;
          rider_payout?: number;
          total_amount?: number;
          item_count?: number;
          items?: Json;
          coupon_id?: string | null;
          coupon_code?: string | null;
          payment_method?: string;
          payment_status?: string;
          merchant_transaction_id?: string | null;
          commission_status?: string;
          delivery_mode?: string;
          pickup_point_id?: string | null;
          pickup_address?: string | null;
          pickup_lat?: number | null;
          pickup_lng?: number | null;
          delivery_address?: string;
          landmark?: string | null;
          delivery_lat?: number | null;
          delivery_lng?: number | null;
          distance_km?: number | null;
          zone?: string | null;
          zone_id?: string | null;
          city?: string | null;
          area?: string | null;
          customer_name?: string | null;
          customer_phone?: string | null;
          store_name?: string | null;
          store_phone?: string | null;
          rider_name?: string | null;
          rider_phone?: string | null;
          rider_scooter_no?: string | null;
          rider_vehicle_type?: string | null;
          rider_vehicle_number?: string | null;
          eta_minutes?: number | null;
          delivery_verification_code?: string | null;
          delivered_at?: string | null;
          cancelled_by?: string | null;
          cancelled_at?: string | null;
          cancellation_reason?: string | null;
          cancellation_note?: string | null;
          prescription_required?: boolean;
          prescription_url?: string | null;
          prescription_status?: string;
          prescription_reviewed_by?: string | null;
          prescription_reviewed_at?: string | null;
          prescription_review_notes?: string | null;
          customer_notes?: string | null;
          pharmacy_notes?: string | null;
          metadata?: Json;
          idempotency_key?: string | null;
          stock_restored_at?: string | null;
          created_at?: string;
          updated_at?: string;
          dispatch_round_at?: string | null;
        };
        Relationships: [
          {
            foreignKeyName: "orders_coupon_id_fkey";
            columns: ["coupon_id"];
            isOneToOne: false;
            referencedRelation: "coupons";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "orders_pickup_point_id_fkey";
            columns: ["pickup_point_id"];
            isOneToOne: false;
            referencedRelation: "pickup_points";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "orders_rider_id_fkey";
            columns: ["rider_id"];
            isOneToOne: false;
            referencedRelation: "profiles";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "orders_store_id_fkey";
            columns: ["store_id"];
            isOneToOne: false;
            referencedRelation: "stores";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "orders_user_id_fkey";
            columns: ["user_id"];
            isOneToOne: false;
            referencedRelation: "profiles";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "orders_zone_id_fkey";
            columns: ["zone_id"];
            isOneToOne: false;
            referencedRelation: "delivery_zones";
            referencedColumns: ["id"];
          },
        ];
      };
      payment_methods: {
        Row: {
          id: string;
          user_id: string;
          type: string;
          details: Json;
          created_at: string;
        };
        Insert: {
          id?: string;
          user_id: string;
          type: string;
          details?: Json;
          created_at?: string;
        };
        Update: {
          id?: string;
          user_id?: string;
          type?: string;
          details?: Json;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "payment_methods_user_id_fkey";
            columns: ["user_id"];
            isOneToOne: false;
            referencedRelation: "users";
            referencedColumns: ["id"];
          },
        ];
      };
      payments: {
        Row: {
          id: string;
          order_id: string;
          user_id: string;
          amount: number;
          currency: string;
          status: string;
          payment_method: string;
          gateway: string;
          merchant_reference: string;
          transaction_id: string | null;
          bank_reference: string | null;
          payment_time: string | null;
          gateway_response: Json | null;
          failure_reason: string | null;
          refund_status: string;
          refund_amount: number;
          created_at: string;
          updated_at: string;
        };
        Insert: {
          id?: string;
          order_id: string;
          user_id: string;
          amount: number;
          currency?: string;
          status?: string;
          payment_method?: string;
          gateway?: string;
          merchant_reference: string;
          transaction_id?: string | null;
          bank_reference?: string | null;
          payment_time?: string | null;
          gateway_response?: Json | null;
          failure_reason?: string | null;
          refund_status?: string;
          refund_amount?: number;
          created_at?: string;
          updated_at?: string;
        };
        Update: {
          id?: string;
          order_id?: string;
          user_id?: string;
          amount?: number;
          currency?: string;
          status?: string;
          payment_method?: string;
          gateway?: string;
          merchant_reference?: string;
          transaction_id?: string | null;
          bank_reference?: string | null;
          payment_time?: string | null;
          gateway_response?: Json | null;
          failure_reason?: string | null;
          refund_status?: string;
          refund_amount?: number;
          created_at?: string;
          updated_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "payments_order_id_fkey";
            columns: ["order_id"];
            isOneToOne: false;
            referencedRelation: "orders";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "payments_user_id_fkey";
            columns: ["user_id"];
            isOneToOne: false;
            referencedRelation: "users";
            referencedColumns: ["id"];
          },
        ];
      };
      pickup_points: {
        Row: {
          id: string;
          name: string;
          address: string;
          latitude: number;
          longitude: number;
          zone: string;
          is_active: boolean;
          created_at: string;
        };
        Insert: {
          id?: string;
          name: string;
          address: string;
          latitude: number;
          longitude: number;
          zone?: string;
          is_active?: boolean;
          created_at?: string;
        };
        Update: {
          id?: string;
          name?: string;
          address?: string;
          latitude?: number;
          longitude?: number;
          zone?: string;
          is_active?: boolean;
          created_at?: string;
        };
        Relationships: [];
      };
      prescriptions: {
        Row: {
          id: string;
          customer_id: string;
          product_id: string | null;
          store_id: string | null;
          file_url: string;
          file_name: string | null;
          file_type: string | null;
          file_size: number | null;
          status: string;
          notes: string | null;
          rejection_reason: string | null;
          approved_by: string | null;
          approved_at: string | null;
          rejected_at: string | null;
          created_at: string;
          updated_at: string;
        };
        Insert: {
          id?: string;
          customer_id?: string;
          product_id?: string | null;
          store_id?: string | null;
          file_url: string;
          file_name?: string | null;
          file_type?: string | null;
          file_size?: number | null;
          status?: string;
          notes?: string | null;
          rejection_reason?: string | null;
          approved_by?: string | null;
          approved_at?: string | null;
          rejected_at?: string | null;
          created_at?: string;
          updated_at?: string;
        };
        Update: {
          id?: string;
          customer_id?: string;
          product_id?: string | null;
          store_id?: string | null;
          file_url?: string;
          file_name?: string | null;
          file_type?: string | null;
          file_size?: number | null;
          status?: string;
          notes?: string | null;
          rejection_reason?: string | null;
          approved_by?: string | null;
          approved_at?: string | null;
          rejected_at?: string | null;
          created_at?: string;
          updated_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "prescriptions_customer_id_fkey";
            columns: ["customer_id"];
            isOneToOne: false;
            referencedRelation: "profiles";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "prescriptions_product_id_fkey";
            columns: ["product_id"];
            isOneToOne: false;
            referencedRelation: "products";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "prescriptions_store_id_fkey";
            columns: ["store_id"];
            isOneToOne: false;
            referencedRelation: "stores";
            referencedColumns: ["id"];
          },
        ];
      };
      product_images: {
        Row: {
          id: string;
          product_id: string;
          image_url: string;
          display_order: number;
          created_at: string;
        };
        Insert: {
          id?: string;
          product_id: string;
          image_url: string;
          display_order?: number;
          created_at?: string;
        };
        Update: {
          id?: string;
          product_id?: string;
          image_url?: string;
          display_order?: number;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "product_images_product_id_fkey";
            columns: ["product_id"];
            isOneToOne: false;
            referencedRelation: "products";
            referencedColumns: ["id"];
          },
        ];
      };
      products: {
        Row: {
          id: string;
          store_id: string;
          category_id: string | null;
          subcategory_id: string | null;
          category: string | null;
          name: string;
          description: string | null;
          price: number;
          offer_price: number | null;
          original_price: number | null;
          mrp: number | null;
          discount: number;
          image_url: string | null;
          stock_quantity: number | null;
          quantity: number | null;
          minimum_stock: number | null;
          is_available: boolean;
          is_active: boolean;
          is_deleted: boolean;
          is_veg: boolean;
          is_spicy: boolean;
          ingredients: string[];
          preparation_time_mins: number;
          prescription_required: boolean;
          requires_prescription: boolean;
          medicine_type: string | null;
          brand_name: string | null;
          generic_name: string | null;
          composition: string | null;
          manufacturer: string | null;
          medicine_category: string | null;
          batch_number: string | null;
          expiry_date: string | null;
          gst_percent: number;
          is_tax_inclusive: boolean;
          hsn_code: string | null;
          tax_category: string | null;
          barcode: string | null;
          unit: string | null;
          weight_volume: string | null;
          size_variant: string | null;
          badge: string | null;
          tag: string | null;
          rating: number | null;
          review_count: number;
          created_at: string;
          updated_at: string;
        };
        Insert: {
          id?: string;
          store_id: string;
          category_id?: string | null;
          subcategory_id?: string | null;
          category?: string | null;
          name: string;
          description?: string | null;
          price: number;
          offer_price?: number | null;
          original_price?: number | null;
          mrp?: number | null;
          discount?: number;
          image_url?: string | null;
          stock_quantity?: number | null;
          quantity?: never;
          minimum_stock?: number | null;
          is_available?: boolean;
          is_active?: boolean;
          is_deleted?: boolean;
          is_veg?: boolean;
          is_spicy?: boolean;
          ingredients?: string[];
          preparation_time_mins?: number;
          prescription_required?: boolean;
          requires_prescription?: never;
          medicine_type?: string | null;
          brand_name?: string | null;
          generic_name?: string | null;
          composition?: string | null;
          manufacturer?: string | null;
          medicine_category?: string | null;
          batch_number?: string | null;
          expiry_date?: string | null;
          gst_percent?: number;
          is_tax_inclusive?: boolean;
          hsn_code?: string | null;
          tax_category?: string | null;
          barcode?: string | null;
          unit?: string | null;
          weight_volume?: string | null;
          size_variant?: string | null;
          badge?: string | null;
          tag?: string | null;
          rating?: number | null;
          review_count?: number;
          created_at?: string;
          updated_at?: string;
        };
        Update: {
          id?: string;
          store_id?: string;
          category_id?: string | null;
          subcategory_id?: string | null;
          category?: string | null;
          name?: string;
          description?: string | null;
          price?: number;
          offer_price?: number | null;
          original_price?: number | null;
          mrp?: number | null;
          discount?: number;
          image_url?: string | null;
          stock_quantity?: number | null;
          quantity?: never;
          minimum_stock?: number | null;
          is_available?: boolean;
          is_active?: boolean;
          is_deleted?: boolean;
          is_veg?: boolean;
          is_spicy?: boolean;
          ingredients?: string[];
          preparation_time_mins?: number;
          prescription_required?: boolean;
          requires_prescription?: never;
          medicine_type?: string | null;
          brand_name?: string | null;
          generic_name?: string | null;
          composition?: string | null;
          manufacturer?: string | null;
          medicine_category?: string | null;
          batch_number?: string | null;
          expiry_date?: string | null;
          gst_percent?: number;
          is_tax_inclusive?: boolean;
          hsn_code?: string | null;
          tax_category?: string | null;
          barcode?: string | null;
          unit?: string | null;
          weight_volume?: string | null;
          size_variant?: string | null;
          badge?: string | null;
          tag?: string | null;
          rating?: number | null;
          review_count?: number;
          created_at?: string;
          updated_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "products_category_id_fkey";
            columns: ["category_id"];
            isOneToOne: false;
            referencedRelation: "categories";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "products_store_id_fkey";
            columns: ["store_id"];
            isOneToOne: false;
            referencedRelation: "stores";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "products_subcategory_id_fkey";
            columns: ["subcategory_id"];
            isOneToOne: false;
            referencedRelation: "categories";
            referencedColumns: ["id"];
          },
        ];
      };
      profiles: {
        Row: {
          id: string;
          full_name: string | null;
          first_name: string | null;
          last_name: string | null;
          email: string | null;
          phone_number: string | null;
          phone: string | null;
          avatar_url: string | null;
          role: string;
          active_status: boolean;
          is_verified: boolean;
          verification_status: string;
          metadata: Json;
          created_at: string;
          updated_at: string;
        };
        Insert: {
          id: string;
          full_name?: string | null;
          first_name?: string | null;
          last_name?: string | null;
          email?: string | null;
          phone_number?: string | null;
          phone?: string | null;
          avatar_url?: string | null;
          role?: string;
          active_status?: boolean;
          is_verified?: boolean;
          verification_status?: string;
          metadata?: Json;
          created_at?: string;
          updated_at?: string;
        };
        Update: {
          id?: string;
          full_name?: string | null;
          first_name?: string | null;
          last_name?: string | null;
          email?: string | null;
          phone_number?: string | null;
          phone?: string | null;
          avatar_url?: string | null;
          role?: string;
          active_status?: boolean;
          is_verified?: boolean;
          verification_status?: string;
          metadata?: Json;
          created_at?: string;
          updated_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "profiles_id_fkey";
            columns: ["id"];
            isOneToOne: true;
            referencedRelation: "users";
            referencedColumns: ["id"];
          },
        ];
      };
      rider_dispatch_offers: {
        Row: {
          id: string;
          order_id: string;
          rider_id: string;
          status: string;
          offered_at: string;
          expires_at: string;
          responded_at: string | null;
          reject_reason: string | null;
          distance_km: number | null;
          created_by: string | null;
          idempotency_key: string | null;
          created_at: string;
        };
        Insert: {
          id?: string;
          order_id: string;
          rider_id: string;
          status?: string;
          offered_at?: string;
          expires_at?: string;
          responded_at?: string | null;
          reject_reason?: string | null;
          distance_km?: number | null;
          created_by?: string | null;
          idempotency_key?: string | null;
          created_at?: string;
        };
        Update: {
          id?: string;
          order_id?: string;
          rider_id?: string;
          status?: string;
          offered_at?: string;
          expires_at?: string;
          responded_at?: string | null;
          reject_reason?: string | null;
          distance_km?: number | null;
          created_by?: string | null;
          idempotency_key?: string | null;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "rider_dispatch_offers_order_id_fkey";
            columns: ["order_id"];
            isOneToOne: false;
            referencedRelation: "orders";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "rider_dispatch_offers_rider_id_fkey";
            columns: ["rider_id"];
            isOneToOne: false;
            referencedRelation: "users";
            referencedColumns: ["id"];
          },
        ];
      };
      rider_locations: {
        Row: {
          rider_id: string;
          latitude: number | null;
          longitude: number | null;
          accuracy: number | null;
          heading: number | null;
          speed: number | null;
          is_online: boolean;
          is_available: boolean;
          updated_at: string;
          last_seen: string;
          last_updated: string;
          last_heartbeat: string;
        };
        Insert: {
          rider_id: string;
          latitude?: number | null;
          longitude?: number | null;
          accuracy?: number | null;
          heading?: number | null;
          speed?: number | null;
          is_online?: boolean;
          is_available?: boolean;
          updated_at?: string;
          last_seen?: string;
          last_updated?: string;
          last_heartbeat?: string;
        };
        Update: {
          rider_id?: string;
          latitude?: number | null;
          longitude?: number | null;
          accuracy?: number | null;
          heading?: number | null;
          speed?: number | null;
          is_online?: boolean;
          is_available?: boolean;
          updated_at?: string;
          last_seen?: string;
          last_updated?: string;
          last_heartbeat?: string;
        };
        Relationships: [
          {
            foreignKeyName: "rider_locations_rider_id_fkey";
            columns: ["rider_id"];
            isOneToOne: true;
            referencedRelation: "users";
            referencedColumns: ["id"];
          },
        ];
      };
      riders_telemetry: {
        Row: {
          rider_id: string;
          is_online: boolean;
          latitude: number | null;
          longitude: number | null;
          heading: number | null;
          speed: number | null;
          accuracy: number | null;
          battery_level: number | null;
          full_name: string | null;
          phone_number: string | null;
          updated_at: string;
        };
        Insert: {
          rider_id: string;
          is_online?: boolean;
          latitude?: number | null;
          longitude?: number | null;
          heading?: number | null;
          speed?: number | null;
          accuracy?: number | null;
          battery_level?: number | null;
          full_name?: string | null;
          phone_number?: string | null;
          updated_at?: string;
        };
        Update: {
          rider_id?: string;
          is_online?: boolean;
          latitude?: number | null;
          longitude?: number | null;
          heading?: number | null;
          speed?: number | null;
          accuracy?: number | null;
          battery_level?: number | null;
          full_name?: string | null;
          phone_number?: string | null;
          updated_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "riders_telemetry_rider_id_fkey";
            columns: ["rider_id"];
            isOneToOne: true;
            referencedRelation: "users";
            referencedColumns: ["id"];
          },
        ];
      };
      search_history: {
        Row: {
          id: string;
          user_id: string;
          query: string;
          voice_input: boolean;
          created_at: string;
        };
        Insert: {
          id?: string;
          user_id?: string;
          query: string;
          voice_input?: boolean;
          created_at?: string;
        };
        Update: {
          id?: string;
          user_id?: string;
          query?: string;
          voice_input?: boolean;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "search_history_user_id_fkey";
            columns: ["user_id"];
            isOneToOne: false;
            referencedRelation: "users";
            referencedColumns: ["id"];
          },
        ];
      };
      store_categories: {
        Row: {
          id: string;
          name: string;
          slug: string;
          icon_emoji: string | null;
          icon_url: string | null;
          image_url: string | null;
          is_active: boolean;
          sort_order: number;
          created_at: string;
        };
        Insert: {
          id?: string;
          name: string;
          slug: string;
          icon_emoji?: string | null;
          icon_url?: string | null;
          image_url?: string | null;
          is_active?: boolean;
          sort_order?: number;
          created_at?: string;
        };
        Update: {
          id?: string;
          name?: string;
          slug?: string;
          icon_emoji?: string | null;
          icon_url?: string | null;
          image_url?: string | null;
          is_active?: boolean;
          sort_order?: number;
          created_at?: string;
        };
        Relationships: [];
      };
      store_private: {
        Row: {
          store_id: string;
          owner_id: string;
          owner_name: string | null;
          owner_phone: string | null;
          owner_email: string | null;
          gst_number: string | null;
          aadhaar_url: string | null;
          pan_url: string | null;
          shop_front_url: string | null;
          license_url: string | null;
          bank_name: string | null;
          bank_account_number: string | null;
          ifsc_code: string | null;
          account_holder_name: string | null;
          upi_id: string | null;
          updated_at: string;
        };
        Insert: {
          store_id: string;
          owner_id: string;
          owner_name?: string | null;
          owner_phone?: string | null;
          owner_email?: string | null;
          gst_number?: string | null;
          aadhaar_url?: string | null;
          pan_url?: string | null;
          shop_front_url?: string | null;
          license_url?: string | null;
          bank_name?: string | null;
          bank_account_number?: string | null;
          ifsc_code?: string | null;
          account_holder_name?: string | null;
          upi_id?: string | null;
          updated_at?: string;
        };
        Update: {
          store_id?: string;
          owner_id?: string;
          owner_name?: string | null;
          owner_phone?: string | null;
          owner_email?: string | null;
          gst_number?: string | null;
          aadhaar_url?: string | null;
          pan_url?: string | null;
          shop_front_url?: string | null;
          license_url?: string | null;
          bank_name?: string | null;
          bank_account_number?: string | null;
          ifsc_code?: string | null;
          account_holder_name?: string | null;
          upi_id?: string | null;
          updated_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "store_private_owner_id_fkey";
            columns: ["owner_id"];
            isOneToOne: false;
            referencedRelation: "users";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "store_private_store_id_fkey";
            columns: ["store_id"];
            isOneToOne: true;
            referencedRelation: "stores";
            referencedColumns: ["id"];
          },
        ];
      };
      stores: {
        Row: {
          id: string;
          owner_id: string;
          name: string;
          store_name: string | null;
          store_slug: string | null;
          description: string | null;
          category: string;
          store_type: string | null;
          cuisine: string | null;
          cuisines: Json;
          address: string | null;
          formatted_address: string | null;
          house_number: string | null;
          street: string | null;
          area: string | null;
          city: string | null;
          district: string | null;
          state: string | null;
          country: string | null;
          pin_code: string | null;
          postal_code: string | null;
          place_id: string | null;
          latitude: number | null;
          longitude: number | null;
          location_accuracy: number | null;
          location_verified: boolean;
          location_verified_at: string | null;
          geom_location: Json | null;
          phone_number: string | null;
          image_url: string | null;
          logo_url: string | null;
          banner_url: string | null;
          rating: number | null;
          review_count: number;
          delivery_time_mins: number;
          delivery_fee: number;
          min_order: number;
          delivery_radius: number;
          delivery_radius_km: number;
          offer: string | null;
          opening_time: string;
          closing_time: string;
          is_open: boolean;
          is_active: boolean;
          is_trending: boolean;
          is_verified: boolean;
          verification_status: string;
          approval_status: string;
          approved_at: string | null;
          rejected_at: string | null;
          rejection_reason: string | null;
          commission_rate: number;
          agreement_accepted: boolean;
          agreement_version: string | null;
          agreement_accepted_at: string | null;
          metadata: Json;
          created_at: string;
          updated_at: string;
          owner_name: string | null;
          owner_phone: string | null;
          owner_email: string | null;
          gst_number: string | null;
          aadhaar_url: string | null;
          pan_url: string | null;
          shop_front_url: string | null;
          license_url: string | null;
          bank_name: string | null;
          bank_account_number: string | null;
          ifsc_code: string | null;
          account_holder_name: string | null;
          upi_id: string | null;
        };
        Insert: {
          id?: string;
          owner_id?: string;
          name: string;
          store_name?: string | null;
          store_slug?: string | null;
          description?: string | null;
          category?: string;
          store_type?: string | null;
          cuisine?: string | null;
          cuisines?: Json;
          address?: string | null;
          formatted_address?: string | null;
          house_number?: string | null;
          street?: string | null;
          area?: string | null;
          city?: string | null;
          district?: string | null;
          state?: string | null;
          country?: string | null;
          pin_code?: string | null;
          postal_code?: string | null;
          place_id?: string | null;
          latitude?: number | null;
          longitude?: number | null;
          location_accuracy?: number | null;
          location_verified?: boolean;
          location_verified_at?: string | null;
          geom_location?: Json | null;
          phone_number?: string | null;
          image_url?: string | null;
          logo_url?: string | null;
          banner_url?: string | null;
          rating?: number | null;
          review_count?: number;
          delivery_time_mins?: number;
          delivery_fee?: number;
          min_order?: number;
          delivery_radius?: number;
          delivery_radius_km?: number;
          offer?: string | null;
          opening_time?: string;
          closing_time?: string;
          is_open?: boolean;
          is_active?: boolean;
          is_trending?: boolean;
          is_verified?: never;
          verification_status?: string;
          approval_status?: string;
          approved_at?: string | null;
          rejected_at?: string | null;
          rejection_reason?: string | null;
          commission_rate?: number;
          agreement_accepted?: boolean;
          agreement_version?: string | null;
          agreement_accepted_at?: string | null;
          metadata?: Json;
          created_at?: string;
          updated_at?: string;
          owner_name?: string | null;
          owner_phone?: string | null;
          owner_email?: string | null;
          gst_number?: string | null;
          aadhaar_url?: string | null;
          pan_url?: string | null;
          shop_front_url?: string | null;
          license_url?: string | null;
          bank_name?: string | null;
          bank_account_number?: string | null;
          ifsc_code?: string | null;
          account_holder_name?: string | null;
          upi_id?: string | null;
        };
        Update: {
          id?: string;
          owner_id?: string;
          name?: string;
          store_name?: string | null;
          store_slug?: string | null;
          description?: string | null;
          category?: string;
          store_type?: string | null;
          cuisine?: string | null;
          cuisines?: Json;
          address?: string | null;
          formatted_address?: string | null;
          house_number?: string | null;
          street?: string | null;
          area?: string | null;
          city?: string | null;
          district?: string | null;
          state?: string | null;
          country?: string | null;
          pin_code?: string | null;
          postal_code?: string | null;
          place_id?: string | null;
          latitude?: number | null;
          longitude?: number | null;
          location_accuracy?: number | null;
          location_verified?: boolean;
          location_verified_at?: string | null;
          geom_location?: Json | null;
          phone_number?: string | null;
          image_url?: string | null;
          logo_url?: string | null;
          banner_url?: string | null;
          rating?: number | null;
          review_count?: number;
          delivery_time_mins?: number;
          delivery_fee?: number;
          min_order?: number;
          delivery_radius?: number;
          delivery_radius_km?: number;
          offer?: string | null;
          opening_time?: string;
          closing_time?: string;
          is_open?: boolean;
          is_active?: boolean;
          is_trending?: boolean;
          is_verified?: never;
          verification_status?: string;
          approval_status?: string;
          approved_at?: string | null;
          rejected_at?: string | null;
          rejection_reason?: string | null;
          commission_rate?: number;
          agreement_accepted?: boolean;
          agreement_version?: string | null;
          agreement_accepted_at?: string | null;
          metadata?: Json;
          created_at?: string;
          updated_at?: string;
          owner_name?: string | null;
          owner_phone?: string | null;
          owner_email?: string | null;
          gst_number?: string | null;
          aadhaar_url?: string | null;
          pan_url?: string | null;
          shop_front_url?: string | null;
          license_url?: string | null;
          bank_name?: string | null;
          bank_account_number?: string | null;
          ifsc_code?: string | null;
          account_holder_name?: string | null;
          upi_id?: string | null;
        };
        Relationships: [
          {
            foreignKeyName: "stores_owner_id_fkey";
            columns: ["owner_id"];
            isOneToOne: true;
            referencedRelation: "users";
            referencedColumns: ["id"];
          },
        ];
      };
      support_canned_responses: {
        Row: {
          id: string;
          title: string;
          content: string;
          category: string;
          is_active: boolean;
          created_at: string;
        };
        Insert: {
          id?: string;
          title: string;
          content: string;
          category?: string;
          is_active?: boolean;
          created_at?: string;
        };
        Update: {
          id?: string;
          title?: string;
          content?: string;
          category?: string;
          is_active?: boolean;
          created_at?: string;
        };
        Relationships: [];
      };
      support_logs: {
        Row: {
          id: string;
          ticket_id: string;
          actor_id: string | null;
          actor_role: string | null;
          action: string;
          details: Json | null;
          created_at: string;
        };
        Insert: {
          id?: string;
          ticket_id: string;
          actor_id?: string | null;
          actor_role?: string | null;
          action?: string;
          details?: Json | null;
          created_at?: string;
        };
        Update: {
          id?: string;
          ticket_id?: string;
          actor_id?: string | null;
          actor_role?: string | null;
          action?: string;
          details?: Json | null;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "support_logs_ticket_id_fkey";
            columns: ["ticket_id"];
            isOneToOne: false;
            referencedRelation: "support_tickets";
            referencedColumns: ["id"];
          },
        ];
      };
      support_messages: {
        Row: {
          id: string;
          ticket_id: string;
          sender_id: string;
          sender_role: string;
          message: string | null;
          message_type: string;
          attachments: Json;
          is_read: boolean;
          is_internal: boolean;
          read_at: string | null;
          created_at: string;
          updated_at: string;
        };
        Insert: {
          id?: string;
          ticket_id: string;
          sender_id?: string;
          sender_role: string;
          message?: string | null;
          message_type?: string;
          attachments?: Json;
          is_read?: boolean;
          is_internal?: boolean;
          read_at?: string | null;
          created_at?: string;
          updated_at?: string;
        };
        Update: {
          id?: string;
          ticket_id?: string;
          sender_id?: string;
          sender_role?: string;
          message?: string | null;
          message_type?: string;
          attachments?: Json;
          is_read?: boolean;
          is_internal?: boolean;
          read_at?: string | null;
          created_at?: string;
          updated_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "support_messages_sender_id_fkey";
            columns: ["sender_id"];
            isOneToOne: false;
            referencedRelation: "users";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "support_messages_ticket_id_fkey";
            columns: ["ticket_id"];
            isOneToOne: false;
            referencedRelation: "support_tickets";
            referencedColumns: ["id"];
          },
        ];
      };
      support_ticket_private: {
        Row: {
          ticket_id: string;
          internal_notes: string | null;
          ai_summary: string | null;
          ai_category: string | null;
          ai_priority: string | null;
          ai_department: string | null;
          updated_at: string;
        };
        Insert: {
          ticket_id: string;
          internal_notes?: string | null;
          ai_summary?: string | null;
          ai_category?: string | null;
          ai_priority?: string | null;
          ai_department?: string | null;
          updated_at?: string;
        };
        Update: {
          ticket_id?: string;
          internal_notes?: string | null;
          ai_summary?: string | null;
          ai_category?: string | null;
          ai_priority?: string | null;
          ai_department?: string | null;
          updated_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "support_ticket_private_ticket_id_fkey";
            columns: ["ticket_id"];
            isOneToOne: true;
            referencedRelation: "support_tickets";
            referencedColumns: ["id"];
          },
        ];
      };
      support_tickets: {
        Row: {
          id: string;
          ticket_number: string;
          user_id: string;
          role: string;
          title: string;
          message: string;
          category: string;
          department: string;
          priority: string;
          status: string;
          order_id: string | null;
          assigned_agent: string | null;
          assigned_agent_name: string | null;
          assigned_team: string;
          assigned_at: string | null;
          internal_notes: string | null;
          ai_summary: string | null;
          ai_category: string | null;
          ai_priority: string | null;
          ai_department: string | null;
          escalation_status: string;
          first_response_at: string | null;
          resolved_at: string | null;
          closed_at: string | null;
          sla_response_due_at: string;
          sla_resolution_due_at: string;
          sla_status: string;
          reopen_count: number;
          created_at: string;
          updated_at: string;
        };
        Insert: {
          id?: string;
          ticket_number: string;
          user_id?: string;
          role?: string;
          title: string;
          message: string;
          category?: string;
          department?: string;
          priority?: string;
          status?: string;
          order_id?: string | null;
          assigned_agent?: string | null;
          assigned_agent_name?: string | null;
          assigned_team?: string;
          assigned_at?: string | null;
          internal_notes?: string | null;
          ai_summary?: string | null;
          ai_category?: string | null;
          ai_priority?: string | null;
          ai_department?: string | null;
          escalation_status?: string;
          first_response_at?: string | null;
          resolved_at?: string | null;
          closed_at?: string | null;
          sla_response_due_at?: string;
          sla_resolution_due_at?: string;
          sla_status?: string;
          reopen_count?: number;
          created_at?: string;
          updated_at?: string;
        };
        Update: {
          id?: string;
          ticket_number?: string;
          user_id?: string;
          role?: string;
          title?: string;
          message?: string;
          category?: string;
          department?: string;
          priority?: string;
          status?: string;
          order_id?: string | null;
          assigned_agent?: string | null;
          assigned_agent_name?: string | null;
          assigned_team?: string;
          assigned_at?: string | null;
          internal_notes?: string | null;
          ai_summary?: string | null;
          ai_category?: string | null;
          ai_priority?: string | null;
          ai_department?: string | null;
          escalation_status?: string;
          first_response_at?: string | null;
          resolved_at?: string | null;
          closed_at?: string | null;
          sla_response_due_at?: string;
          sla_resolution_due_at?: string;
          sla_status?: string;
          reopen_count?: number;
          created_at?: string;
          updated_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "support_tickets_assigned_agent_fkey";
            columns: ["assigned_agent"];
            isOneToOne: false;
            referencedRelation: "users";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "support_tickets_order_id_fkey";
            columns: ["order_id"];
            isOneToOne: false;
            referencedRelation: "orders";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "support_tickets_user_id_fkey";
            columns: ["user_id"];
            isOneToOne: false;
            referencedRelation: "users";
            referencedColumns: ["id"];
          },
        ];
      };
      system_settings: {
        Row: {
          key: string;
          value: Json;
          description: string | null;
          updated_at: string;
        };
        Insert: {
          key: string;
          value: Json;
          description?: string | null;
          updated_at?: string;
        };
        Update: {
          key?: string;
          value?: Json;
          description?: string | null;
          updated_at?: string;
        };
        Relationships: [];
      };
      users: {
        Row: {
          id: string;
          email: string | null;
          email_verified: boolean;
          full_name: string | null;
          first_name: string | null;
          last_name: string | null;
          phone_number: string | null;
          profile_image_url: string | null;
          role: string;
          active_status: boolean;
          verification_status: string;
          is_verified: boolean;
          documents_verified: boolean;
          verified_at: string | null;
          onboarding_step: string;
          metadata: Json;
          commission_rate: number | null;
          store_name: string | null;
          business_category: string | null;
          business_address: string | null;
          aadhaar_url: string | null;
          pan_url: string | null;
          license_url: string | null;
          shop_image_url: string | null;
          vehicle_rc_url: string | null;
          bank_name: string | null;
          bank_account_number: string | null;
          ifsc_code: string | null;
          account_holder_name: string | null;
          upi_id: string | null;
          bank_account: string | null;
          vehicle_type: string | null;
          vehicle_number: string | null;
          vendor_code: string | null;
          application_code: string | null;
          uploaded_at: string | null;
          agreement_accepted: boolean;
          agreement_version: string | null;
          agreement_type: string | null;
          agreement_accepted_at: string | null;
          digital_signature: boolean;
          app_version: string | null;
          device_id: string | null;
          ip_address: string | null;
          fcm_token: string | null;
          is_online: boolean;
          created_at: string;
          updated_at: string;
        };
        Insert: {
          id: string;
          email?: string | null;
          email_verified?: boolean;
          full_name?: string | null;
          first_name?: string | null;
          last_name?: string | null;
          phone_number?: string | null;
          profile_image_url?: string | null;
          role?: string;
          active_status?: boolean;
          verification_status?: string;
          is_verified?: boolean;
          documents_verified?: boolean;
          verified_at?: string | null;
          onboarding_step?: string;
          metadata?: Json;
          commission_rate?: number | null;
          store_name?: string | null;
          business_category?: string | null;
          business_address?: string | null;
          aadhaar_url?: string | null;
          pan_url?: string | null;
          license_url?: string | null;
          shop_image_url?: string | null;
          vehicle_rc_url?: string | null;
          bank_name?: string | null;
          bank_account_number?: string | null;
          ifsc_code?: string | null;
          account_holder_name?: string | null;
          upi_id?: string | null;
          bank_account?: string | null;
          vehicle_type?: string | null;
          vehicle_number?: string | null;
          vendor_code?: string | null;
          application_code?: string | null;
          uploaded_at?: string | null;
          agreement_accepted?: boolean;
          agreement_version?: string | null;
          agreement_type?: string | null;
          agreement_accepted_at?: string | null;
          digital_signature?: boolean;
          app_version?: string | null;
          device_id?: string | null;
          ip_address?: string | null;
          fcm_token?: string | null;
          is_online?: boolean;
          created_at?: string;
          updated_at?: string;
        };
        Update: {
          id?: string;
          email?: string | null;
          email_verified?: boolean;
          full_name?: string | null;
          first_name?: string | null;
          last_name?: string | null;
          phone_number?: string | null;
          profile_image_url?: string | null;
          role?: string;
          active_status?: boolean;
          verification_status?: string;
          is_verified?: boolean;
          documents_verified?: boolean;
          verified_at?: string | null;
          onboarding_step?: string;
          metadata?: Json;
          commission_rate?: number | null;
          store_name?: string | null;
          business_category?: string | null;
          business_address?: string | null;
          aadhaar_url?: string | null;
          pan_url?: string | null;
          license_url?: string | null;
          shop_image_url?: string | null;
          vehicle_rc_url?: string | null;
          bank_name?: string | null;
          bank_account_number?: string | null;
          ifsc_code?: string | null;
          account_holder_name?: string | null;
          upi_id?: string | null;
          bank_account?: string | null;
          vehicle_type?: string | null;
          vehicle_number?: string | null;
          vendor_code?: string | null;
          application_code?: string | null;
          uploaded_at?: string | null;
          agreement_accepted?: boolean;
          agreement_version?: string | null;
          agreement_type?: string | null;
          agreement_accepted_at?: string | null;
          digital_signature?: boolean;
          app_version?: string | null;
          device_id?: string | null;
          ip_address?: string | null;
          fcm_token?: string | null;
          is_online?: boolean;
          created_at?: string;
          updated_at?: string;
        };
        Relationships: [];
      };
      vendor_settlement_requests: {
        Row: {
          id: string;
          vendor_id: string;
          store_id: string | null;
          request_number: string;
          amount: number;
          status: string;
          requested_at: string;
          vendor_notes: string | null;
          admin_notes: string | null;
          payment_reference: string | null;
          bank_account_id: string | null;
          approved_at: string | null;
          rejected_at: string | null;
          processed_at: string | null;
          created_at: string;
          updated_at: string;
        };
        Insert: {
          id?: string;
          vendor_id: string;
          store_id?: string | null;
          request_number: string;
          amount: number;
          status?: string;
          requested_at?: string;
          vendor_notes?: string | null;
          admin_notes?: string | null;
          payment_reference?: string | null;
          bank_account_id?: string | null;
          approved_at?: string | null;
          rejected_at?: string | null;
          processed_at?: string | null;
          created_at?: string;
          updated_at?: string;
        };
        Update: {
          id?: string;
          vendor_id?: string;
          store_id?: string | null;
          request_number?: string;
          amount?: number;
          status?: string;
          requested_at?: string;
          vendor_notes?: string | null;
          admin_notes?: string | null;
          payment_reference?: string | null;
          bank_account_id?: string | null;
          approved_at?: string | null;
          rejected_at?: string | null;
          processed_at?: string | null;
          created_at?: string;
          updated_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "vendor_settlement_requests_store_id_fkey";
            columns: ["store_id"];
            isOneToOne: false;
            referencedRelation: "stores";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "vendor_settlement_requests_vendor_id_fkey";
            columns: ["vendor_id"];
            isOneToOne: false;
            referencedRelation: "users";
            referencedColumns: ["id"];
          },
        ];
      };
      wallet_transactions: {
        Row: {
          id: string;
          wallet_id: string;
          amount: number;
          type: string;
          description: string | null;
          order_id: string | null;
          created_by: string | null;
          created_at: string;
        };
        Insert: {
          id?: string;
          wallet_id: string;
          amount: number;
          type: string;
          description?: string | null;
          order_id?: string | null;
          created_by?: string | null;
          created_at?: string;
        };
        Update: {
          id?: string;
          wallet_id?: string;
          amount?: number;
          type?: string;
          description?: string | null;
          order_id?: string | null;
          created_by?: string | null;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "wallet_transactions_order_id_fkey";
            columns: ["order_id"];
            isOneToOne: false;
            referencedRelation: "orders";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "wallet_transactions_wallet_id_fkey";
            columns: ["wallet_id"];
            isOneToOne: false;
            referencedRelation: "wallets";
            referencedColumns: ["id"];
          },
        ];
      };
      wallets: {
        Row: {
          id: string;
          user_id: string;
          balance: number;
          created_at: string;
          updated_at: string;
        };
        Insert: {
          id?: string;
          user_id: string;
          balance?: number;
          created_at?: string;
          updated_at?: string;
        };
        Update: {
          id?: string;
          user_id?: string;
          balance?: number;
          created_at?: string;
          updated_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "wallets_user_id_fkey";
            columns: ["user_id"];
            isOneToOne: true;
            referencedRelation: "users";
            referencedColumns: ["id"];
          },
        ];
      };
      wishlist: {
        Row: {
          id: string;
          user_id: string;
          store_id: string;
          created_at: string;
        };
        Insert: {
          id?: string;
          user_id?: string;
          store_id: string;
          created_at?: string;
        };
        Update: {
          id?: string;
          user_id?: string;
          store_id?: string;
          created_at?: string;
        };
        Relationships: [
          {
            foreignKeyName: "wishlist_store_id_fkey";
            columns: ["store_id"];
            isOneToOne: false;
            referencedRelation: "stores";
            referencedColumns: ["id"];
          },
          {
            foreignKeyName: "wishlist_user_id_fkey";
            columns: ["user_id"];
            isOneToOne: false;
            referencedRelation: "users";
            referencedColumns: ["id"];
          },
        ];
      };
    };
    Views: {
      customer_addresses: {
        Row: {
          id: string | null;
          user_id: string | null;
          title: string | null;
          full_address: string | null;
          house_no: string | null;
          street: string | null;
          area: string | null;
          village: string | null;
          city: string | null;
          state: string | null;
          pincode: string | null;
          landmark: string | null;
          phone_number: string | null;
          latitude: number | null;
          longitude: number | null;
          accuracy: number | null;
          source: string | null;
          is_default: boolean | null;
          created_at: string | null;
          updated_at: string | null;
        };
        Insert: {
          id?: string | null;
          user_id?: string | null;
          title?: string | null;
          full_address?: string | null;
          house_no?: string | null;
          street?: string | null;
          area?: string | null;
          village?: string | null;
          city?: string | null;
          state?: string | null;
          pincode?: string | null;
          landmark?: string | null;
          phone_number?: string | null;
          latitude?: number | null;
          longitude?: number | null;
          accuracy?: number | null;
          source?: string | null;
          is_default?: boolean | null;
          created_at?: string | null;
          updated_at?: string | null;
        };
        Update: {
          id?: string | null;
          user_id?: string | null;
          title?: string | null;
          full_address?: string | null;
          house_no?: string | null;
          street?: string | null;
          area?: string | null;
          village?: string | null;
          city?: string | null;
          state?: string | null;
          pincode?: string | null;
          landmark?: string | null;
          phone_number?: string | null;
          latitude?: number | null;
          longitude?: number | null;
          accuracy?: number | null;
          source?: string | null;
          is_default?: boolean | null;
          created_at?: string | null;
          updated_at?: string | null;
        };
        Relationships: [];
      };
      profile_cards: {
        Row: {
          id: string | null;
          full_name: string | null;
          first_name: string | null;
          last_name: string | null;
          phone_number: string | null;
          phone: string | null;
          avatar_url: string | null;
        };
        Insert: {
          id?: string | null;
          full_name?: string | null;
          first_name?: string | null;
          last_name?: string | null;
          phone_number?: string | null;
          phone?: string | null;
          avatar_url?: string | null;
        };
        Update: {
          id?: string | null;
          full_name?: string | null;
          first_name?: string | null;
          last_name?: string | null;
          phone_number?: string | null;
          phone?: string | null;
          avatar_url?: string | null;
        };
        Relationships: [];
      };
    };
    Functions: {
      accept_rider_assignment: {
        Args: {
          p_order_id: string;
          p_rider_id: string;
        };
        Returns: Json;
      };
      accept_rider_offer: {
        Args: {
          p_offer_id: string;
          p_rider_id: string;
          p_idempotency_key?: string;
        };
        Returns: Json;
      };
      admin_configure_introductory_offer: {
        Args: {
          p_store_id: string;
          p_rate: number;
          p_end_date: string;
          p_is_enabled: boolean;
          p_reason?: string;
        };
        Returns: undefined;
      };
      admin_delete_user: {
        Args: {
          p_user_id: string;
        };
        Returns: Json;
      };
      admin_manual_assign_rider: {
        Args: {
          p_order_id: string;
          p_rider_id: string;
          p_admin_id?: string;
          p_force?: boolean;
        };
        Returns: Json;
      };
      admin_refund_order: {
        Args: {
          p_order_id: string;
        };
        Returns: Json;
      };
      admin_rider_payout: {
        Args: {
          p_rider_id: string;
          p_expected_amount: number;
        };
        Returns: Json;
      };
      admin_set_vendor_commission_override: {
        Args: {
          p_store_id: string;
          p_custom_rate: number;
          p_reason?: string;
          p_valid_from?: string;
          p_valid_until?: string;
        };
        Returns: undefined;
      };
      admin_settle_vendor_order_commissions: {
        Args: {
          p_store_id: string;
        };
        Returns: Json;
      };
      admin_update_commission_category: {
        Args: {
          p_category: string;
          p_new_rate: number;
          p_reason?: string;
        };
        Returns: undefined;
      };
      approve_prescription: {
        Args: {
          p_prescription_id: string;
          p_approver_id?: string;
        };
        Returns: Json;
      };
      assign_rider_to_order_v2: {
        Args: {
          p_order_id: string;
        };
        Returns: Json;
      };
      calculate_delivery_pricing: {
        Args: {
          p_distance_km: number;
          p_customer_lat: number;
          p_customer_lng: number;
          p_store_id?: string;
        };
        Returns: Json;
      };
      cancel_order: {
        Args: {
          p_order_id: string;
          p_reason: string;
          p_note?: string;
          p_cancelled_by?: string;
        };
        Returns: Json;
      };
      check_brute_force_lock: {
        Args: {
          p_email: string;
        };
        Returns: string;
      };
      clear_fcm_token: {
        Args: {
          p_user_id: string;
        };
        Returns: undefined;
      };
      delete_my_account: {
        Args: never;
        Returns: Json;
      };
      dispatch_notification_campaign: {
        Args: {
          p_campaign_id: string;
        };
        Returns: undefined;
      };
      get_active_announcements_for_customer: {
        Args: {
          p_user_id?: string;
        };
        Returns: Database["public"]["Tables"]["notification_campaigns"]["Row"][];
      };
      get_business_performance_analytics: {
        Args: {
          p_start_date?: string;
          p_end_date?: string;
          p_city?: string;
          p_area?: string;
          p_vendor_id?: string;
          p_rider_id?: string;
          p_category_id?: string;
          p_store_id?: string;
          p_order_status?: string;
          p_payment_method?: string;
        };
        Returns: Json;
      };
      get_delivery_analytics: {
        Args: never;
        Returns: Json;
      };
      get_delivery_zone_for_location: {
        Args: {
          p_latitude: number;
          p_longitude: number;
        };
        Returns: Json;
      };
      get_effective_store_commission_rate: {
        Args: {
          p_store_id: string;
        };
        Returns: {
          rate: number;
          rule_source: string;
          is_introductory: boolean;
          valid_until: string;
          notes: string;
        }[];
      };
      get_nearby_stores: {
        Args: {
          user_lat: number;
          user_lng: number;
          radius_km?: number;
          trending_only?: boolean;
          category_filter?: string;
          search_query?: string;
        };
        Returns: {
          id: string;
          name: string;
          store_name: string;
          category: string;
          store_type: string;
          description: string;
          address: string;
          phone_number: string;
          latitude: number;
          longitude: number;
          calculated_distance_km: number;
          distance_km: number;
          delivery_radius_km: number;
          rating: number;
          review_count: number;
          delivery_time_mins: number;
          delivery_fee: number;
          min_order: number;
          image_url: string;
          banner_url: string;
          logo_url: string;
          cuisine: string;
          cuisines: Json;
          offer: string;
          is_open: boolean;
          is_trending: boolean;
          is_verified: boolean;
        }[];
      };
      get_offer_details: {
        Args: {
          p_order_id: string;
        };
        Returns: Json;
      };
      get_rider_financial_metrics: {
        Args: {
          p_rider_id: string;
        };
        Returns: Json;
      };
      get_vendor_financial_metrics: {
        Args: {
          p_vendor_id: string;
        };
        Returns: Json;
      };
      log_delivery_audit: {
        Args: {
          p_action: string;
          p_old_value?: Json;
          p_new_value?: Json;
          p_ip_address?: string;
          p_admin_id?: string;
        };
        Returns: undefined;
      };
      merge_fcm_token: {
        Args: {
          p_user_id: string;
          p_fcm_token: string;
          p_updated_at?: string;
        };
        Returns: undefined;
      };
      place_order_secure: {
        Args: {
          p_user_id: string;
          p_store_id: string;
          p_store_name: string;
          p_drop_address: string;
          p_pickup_address: string;
          p_distance: number;
          p_payment_method: string;
          p_payment_status: string;
          p_delivery_mode: string;
          p_zone: string;
          p_zone_id?: string;
          p_pickup_latitude?: number;
          p_pickup_longitude?: number;
          p_delivery_latitude?: number;
          p_delivery_longitude?: number;
          p_prescription_url?: string;
          p_customer_notes?: string;
          p_prescriptions?: Json;
          p_items?: Json;
          p_landmark?: string;
          p_coupon_code?: string;
          p_pickup_point_id?: string;
          p_idempotency_key?: string;
        };
        Returns: Json;
      };
      process_admin_settlement_action: {
        Args: {
          p_request_id: string;
          p_action: string;
          p_notes?: string;
          p_payment_reference?: string;
        };
        Returns: Json;
      };
      record_rider_heartbeat: {
        Args: {
          p_rider_id: string;
          p_lat: number;
          p_lng: number;
          p_heading?: number;
          p_speed?: number;
          p_accuracy?: number;
          p_battery?: number;
          p_is_stationary?: boolean;
        };
        Returns: Json;
      };
      reject_prescription: {
        Args: {
          p_prescription_id: string;
          p_reason: string;
          p_approver_id?: string;
        };
        Returns: Json;
      };
      reject_rider_assignment: {
        Args: {
          p_order_id: string;
          p_rider_id: string;
          p_reason?: string;
        };
        Returns: Json;
      };
      reject_rider_offer: {
        Args: {
          p_offer_id: string;
          p_rider_id: string;
          p_reason?: string;
        };
        Returns: Json;
      };
      request_vendor_settlement: {
        Args: {
          p_bank_account_id?: string;
          p_vendor_notes?: string;
        };
        Returns: Json;
      };
      reset_failed_login: {
        Args: {
          p_email: string;
        };
        Returns: undefined;
      };
      start_order_dispatch: {
        Args: {
          p_order_id: string;
        };
        Returns: Json;
      };
      validate_checkout_proximity: {
        Args: {
          p_store_id: string;
          p_delivery_latitude: number;
          p_delivery_longitude: number;
        };
        Returns: Json;
      };
      validate_delivery_code: {
        Args: {
          p_order_id: string;
          p_code: string;
        };
        Returns: Json;
      };
      vendor_accept_and_start_preparing: {
        Args: {
          p_order_id: string;
        };
        Returns: Json;
      };
      vendor_reject_order: {
        Args: {
          p_order_id: string;
          p_reason?: string;
        };
        Returns: Json;
      };
    };
    Enums: {
      [_ in never]: never;
    };
    CompositeTypes: {
      [_ in never]: never;
    };
  };
};

type PublicSchema = Database['public'];

/** The row of a table, as a select returns it. */
export type Tables<T extends keyof PublicSchema['Tables']> = PublicSchema['Tables'][T]['Row'];
export type TablesInsert<T extends keyof PublicSchema['Tables']> = PublicSchema['Tables'][T]['Insert'];
export type TablesUpdate<T extends keyof PublicSchema['Tables']> = PublicSchema['Tables'][T]['Update'];
export type Views<T extends keyof PublicSchema['Views']> = PublicSchema['Views'][T]['Row'];
export type FunctionArgs<T extends keyof PublicSchema['Functions']> = PublicSchema['Functions'][T]['Args'];
export type FunctionReturns<T extends keyof PublicSchema['Functions']> = PublicSchema['Functions'][T]['Returns'];
